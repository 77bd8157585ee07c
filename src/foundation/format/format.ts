import { roundHalfAway } from './roundHalfAway';

export { makeId } from './makeId';

const WEEKDAYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];
// Only ISO 8601 text counts as a time: the platform's lenient parser would read "x 2020" as one.
const ISO_START = /^\d{4}-\d{2}-\d{2}/;

const two = (n: number) => String(n).padStart(2, '0');
const clock = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;
const monthDay = (d: Date) => `${two(d.getMonth() + 1)}.${two(d.getDate())}`;
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

function parseTime(iso: string | null | undefined): Date | null {
  if (typeof iso !== 'string' || !ISO_START.test(iso.trim())) return null;
  const date = new Date(iso.trim());
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Milliseconds since the epoch of ISO 8601 text; undefined for anything else. */
export function isoTimeMs(iso: string | null | undefined): number | undefined {
  return parseTime(iso)?.getTime();
}

/** "今天 HH:mm", "昨天 HH:mm" or "MM.DD · HH:mm" in local time; empty for no time. */
export function formatRelativeTime(iso: string | null | undefined): string {
  const date = parseTime(iso);
  if (!date) return '';
  const now = new Date();
  if (sameDay(date, now)) return `今天 ${clock(date)}`;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(date, yesterday)) return `昨天 ${clock(date)}`;
  return `${monthDay(date)} · ${clock(date)}`;
}

/** "HH:mm" in local time; empty for no time. */
export function formatClock(iso: string | null | undefined): string {
  const date = parseTime(iso);
  return date ? clock(date) : '';
}

/** "2027/3/1 16:00:00": the zh-CN numeric date and time, in local time; empty for no time. */
export function formatZhDateTime(iso: string | null | undefined): string {
  const date = parseTime(iso);
  if (!date) return '';
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()} ${clock(date)}:${two(date.getSeconds())}`;
}

/** "3/1 16:00" in local time; empty for no time. */
export function formatMonthDayTime(iso: string | null | undefined): string {
  const date = parseTime(iso);
  return date ? `${date.getMonth() + 1}/${date.getDate()} ${clock(date)}` : '';
}

/**
 * A number in the zh-CN grouping: "1,234.568". Rounded half away from zero to at most three
 * decimals; written by hand because the device's engine may carry other locale data than Node.
 */
export function formatZhNumber(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
  const rounded = roundHalfAway(value, 3);
  const abs = Math.abs(rounded);
  // Past 1e21 String() switches to exponent form; such a number is whole, and BigInt spells it out.
  const [whole, fraction] = (abs >= 1e21 ? BigInt(abs).toString() : String(abs)).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return `${rounded < 0 ? '-' : ''}${grouped}${fraction ? `.${fraction}` : ''}`;
}

/** A voice clip's length as "MM:SS", minutes and seconds rounded down; 0 for no length. */
export function formatClipLength(ms: number | null | undefined): string {
  const total = typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : 0;
  return `${two(Math.floor(total / 60000))}:${two(Math.floor((total % 60000) / 1000))}`;
}

/** "FRIDAY · 03.07". */
export function dateOverline(date: Date = new Date()): string {
  return `${WEEKDAYS[date.getDay()]} · ${monthDay(date)}`;
}

export function greeting(date: Date = new Date()): string {
  const hour = date.getHours();
  if (hour < 6) return '凌晨好';
  if (hour < 12) return '早上好';
  if (hour < 14) return '中午好';
  if (hour < 19) return '下午好';
  return '晚上好';
}

/** Any value as the text of a table cell. */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '—';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? '是' : '否';
  try {
    const json = JSON.stringify(value);
    if (json !== undefined) return json;
  } catch {
    // cyclic or not serialisable: fall through to the plain text form
  }
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
