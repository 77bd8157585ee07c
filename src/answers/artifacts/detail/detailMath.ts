import { asNumber } from '../../../foundation/http/answerFields';
import type { ChartBar } from '../types';

export const DETAIL_COLUMNS = 4;
export const DETAIL_ROWS = 80;
const MIN_BAR_PERCENT = 4;

/**
 * A cell of the full table, as plain text: numbers as usual, booleans "true" / "false", "—" for
 * null or absent, a list or record as its JSON text rather than "[object Object]".
 */
export function detailCell(value: unknown): string {
  if (value === null || value === undefined) return '—';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

export interface DetailBar {
  key: string;
  /** The value as the record holds it. */
  text: string;
  percent: number;
}

/** Every bar against the largest value of all, at least 1; a value that is no finite number counts as 0, so no NaN reaches a width. */
export function detailBars(rows: readonly ChartBar[]): DetailBar[] {
  const values = rows.map((bar) => asNumber(bar.value, 0));
  const scale = Math.max(1, ...values);
  return rows.map((bar, i) => ({
    key: bar.key,
    text: detailCell(bar.value),
    percent: Math.max(MIN_BAR_PERCENT, Math.min(100, (values[i] / scale) * 100)),
  }));
}
