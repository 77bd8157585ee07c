import type { PrefsDocument } from './prefsTypes';

type Key = keyof PrefsDocument;

// The document is JSON: values go in and come out as JSON copies, so a caller's later edit can
// neither reach the document nor change what a replayed change applies, and the run sees
// exactly what the next load will.
export const copy = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));

export const has = (map: object | undefined, member: string): boolean =>
  map !== undefined && Object.prototype.hasOwnProperty.call(map, member);

export function without(doc: PrefsDocument, ...keys: Key[]): PrefsDocument {
  if (!keys.some((key) => has(doc, key))) return doc;
  const next = { ...doc };
  for (const key of keys) delete next[key];
  return next;
}

export function put<K extends Key>(doc: PrefsDocument, key: K, value: PrefsDocument[K] | null | undefined): PrefsDocument {
  return value === undefined || value === null ? without(doc, key) : { ...doc, [key]: value };
}

/** The map without one member; the same map when it has none, so nothing is saved. */
export function withoutMember<T>(map: Record<string, T> | undefined, member: string): Record<string, T> | undefined {
  if (!map || !has(map, member)) return undefined;
  return Object.fromEntries(Object.entries(map).filter(([key]) => key !== member));
}

/** The list without the entries that match; undefined when none matches, so nothing is saved. */
export function removeFrom<T>(list: T[] | undefined, drop: (entry: T) => boolean): T[] | undefined {
  const kept = (list ?? []).filter((entry) => !drop(entry));
  return kept.length === (list ?? []).length ? undefined : kept;
}
