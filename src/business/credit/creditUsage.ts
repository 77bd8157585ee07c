import { roundHalfAway } from '../../foundation/format/roundHalfAway';
import { readAmount } from './money';

interface UsageAmounts {
  totalLimit?: unknown;
  usedAmount?: unknown;
  reservedAmount?: unknown;
}

const amount = (value: unknown) => {
  const n = readAmount(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The share of a credit limit in use, (used + reserved) / total, as a whole percent (halves up).
 * Held within 0–100, so a negative amount never draws a negative bar; 0 without a total.
 */
export function creditUsage(account: UsageAmounts): number {
  const total = amount(account.totalLimit);
  if (total <= 0) return 0;
  const percent = roundHalfAway(((amount(account.usedAmount) + amount(account.reservedAmount)) / total) * 100);
  return Math.min(100, Math.max(0, percent));
}
