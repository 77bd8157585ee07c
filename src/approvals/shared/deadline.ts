/** An approval item is due this long after it was submitted. */
export const DEADLINE_MS = 86400000;
const HOUR_MS = 3600000;
const AMOUNT = /¥\s?[\d,]+(?:\.\d+)?/;
// Only ISO 8601 text counts as a time: the platform's lenient parser reads "x 2020" as one.
const ISO_START = /^\d{4}-\d{2}-\d{2}/;

/** The time of an ISO 8601 text in milliseconds; null when absent or not a valid time. */
export function timeMs(iso: string | null | undefined): number | null {
  if (typeof iso !== 'string' || !ISO_START.test(iso.trim())) return null;
  const ms = Date.parse(iso.trim());
  return Number.isFinite(ms) ? ms : null;
}

/** Whole hours, halves going to the larger number. */
export const roundHours = (ms: number) => Math.round(ms / HOUR_MS);

/**
 * Hours from `now` to the item's deadline; null without a valid `createdAt`. Zero or below
 * once less than half an hour is left, unless `clamp` keeps it at 0.
 */
export function hoursLeft(createdAt: string | null | undefined, now: number, clamp = false): number | null {
  const created = timeMs(createdAt);
  if (created === null) return null;
  const hours = roundHours(DEADLINE_MS - (now - created));
  return clamp ? Math.max(0, hours) : hours;
}

/** The first amount in a summary, unchanged; null when it names none. */
export function findAmount(summary: string): string | null {
  return AMOUNT.exec(summary)?.[0] ?? null;
}

/** The amount as the lists show it: "—" when there is none. */
export const amountOf = (summary: string) => findAmount(summary) ?? '—';
