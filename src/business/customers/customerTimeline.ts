import type { Customer360, ServerRecord } from './customerTypes';

export interface TimelineEntry {
  id: string;
  type: string;
  title: string;
  date: string;
}

const str = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const present = (value: unknown) => str(value) !== '';
/** The first of two time fields that is present, in the order given. */
const first = (record: ServerRecord, a: string, b: string) => (present(record[a]) ? str(record[a]) : str(record[b]));
const withStatus = (title: string, record: ServerRecord) => `${title} · ${str(record.status)}`;

/**
 * The 360 view's timeline: applications, contracts and files, newest first, at most 8. Entries
 * of one time keep that order; an unreadable date sorts after every readable one, so the order
 * never depends on how an engine compares NaN.
 */
export function customerTimeline(record: Customer360): TimelineEntry[] {
  const entries: TimelineEntry[] = [
    ...(record.credit?.applications ?? []).map((a) => ({
      id: `a-${str(a.id)}`,
      type: '授信申请',
      title: withStatus(present(a.no) ? str(a.no) : '申请', a),
      date: first(a, 'createdAt', 'created_at'),
    })),
    ...(record.contracts ?? []).map((c) => ({
      id: `c-${str(c.id)}`,
      type: '合同',
      title: withStatus(present(c.name) ? str(c.name) : present(c.no) ? str(c.no) : '授信合同', c),
      date: first(c, 'created_at', 'createdAt'),
    })),
    ...(record.files ?? []).map((f) => ({ id: `f-${str(f.id)}`, type: '文件', title: str(f.filename), date: first(f, 'createdAt', 'created_at') })),
  ];
  const time = (entry: TimelineEntry) => {
    const t = Date.parse(entry.date);
    return Number.isFinite(t) ? t : Number.NEGATIVE_INFINITY;
  };
  return entries
    .filter((entry) => entry.date !== '')
    .map((entry, index) => ({ entry, index, t: time(entry) }))
    .sort((a, b) => (a.t === b.t ? a.index - b.index : b.t - a.t))
    .slice(0, 8)
    .map(({ entry }) => entry);
}

/** The month and day of an ISO time, as the row shows them. */
export const timelineDay = (date: string) => date.slice(5, 10);
