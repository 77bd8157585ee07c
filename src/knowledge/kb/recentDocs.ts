import type { KbDocument } from './kbTypes';

export const RECENT_MS = 604800000;

const createdMs = (doc: KbDocument) => (doc.createdAt ? Date.parse(doc.createdAt) : Number.NaN);

/** Created less than 7 days before `now`; a time in the future counts, an unreadable one never. */
export function isRecent(doc: KbDocument, now: number): boolean {
  const at = createdMs(doc);
  return Number.isFinite(at) && now - at < RECENT_MS;
}

/** The newest three recent documents first, then every other one in the server's order. */
export function splitRecent(docs: KbDocument[], now: number): { recent: KbDocument[]; others: KbDocument[] } {
  const recent = docs
    .map((doc, index) => ({ doc, index }))
    .filter(({ doc }) => isRecent(doc, now))
    .sort((a, b) => createdMs(b.doc) - createdMs(a.doc) || a.index - b.index)
    .slice(0, 3)
    .map(({ doc }) => doc);
  const chosen = new Set(recent);
  return { recent, others: docs.filter((doc) => !chosen.has(doc)) };
}
