import { readDecimal } from './decimalText';
import { roundHalfAway } from './roundHalfAway';

/**
 * A money amount with two decimals: a finite number, or a text that is wholly a decimal
 * number. Anything else (absent, NaN, Infinity, other text) shows as "0.00", never "NaN".
 */
export function yuan(value: unknown): string {
  const amount = typeof value === 'number' ? value : typeof value === 'string' ? readDecimal(value) : undefined;
  if (amount === undefined || !Number.isFinite(amount)) return '0.00';
  return roundHalfAway(amount, 2).toFixed(2);
}
