import Big from 'big.js';
import { readDecimal } from '../../foundation/format/decimalText';
import { formatZhNumber } from '../../foundation/format/format';
import { roundHalfAway } from '../../foundation/format/roundHalfAway';

/**
 * An amount as the server sends it: a number, or text holding a decimal number. Absent and
 * blank read as 0; any other text (grouping commas, "0x10", "Infinity") is not a number,
 * which `Number()` would not give.
 */
export function readAmount(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  if (value.trim() === '') return 0;
  return readDecimal(value) ?? Number.NaN;
}

// Exact decimal division, so that 112500000 / 1e8 ties at 1.125 and rounds away from zero.
const scaled = (n: number, by: number, decimals: number) => roundHalfAway(Number(new Big(n).div(by)), decimals);

/** The one text form of an amount: ¥ with 亿, 万 or grouped yuan; the sign stands after ¥. */
export function money(value: unknown): string {
  const n = readAmount(value);
  if (!Number.isFinite(n)) return '¥0';
  const size = Math.abs(n);
  if (size >= 100000000) return `¥${scaled(n, 100000000, 2).toFixed(2)}亿`;
  if (size >= 10000) return `¥${scaled(n, 10000, 0)}万`;
  return `¥${formatZhNumber(n)}`;
}

/**
 * An amount in whole fen written exactly: "¥", the grouped yuan and the fen without trailing
 * zeros ("¥99,000.6"). For a bound the user acts on, where `money`'s 万 would round it up.
 */
export function exactMoney(fen: number): string {
  if (!Number.isFinite(fen)) return '¥0';
  const size = Math.abs(Math.round(fen));
  const cents = String(size % 100).padStart(2, '0').replace(/0+$/, '');
  return `¥${fen < 0 && size > 0 ? '-' : ''}${formatZhNumber(Math.floor(size / 100))}${cents ? `.${cents}` : ''}`;
}
