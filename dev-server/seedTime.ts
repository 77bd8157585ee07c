// Seed times are written relative to the server's start, so "recent" groups and badges read the
// same on any day: a field holding {"hoursAgo": n} or {"daysAgo": n} becomes an ISO 8601 time.

type Ago = { hoursAgo?: number; daysAgo?: number };

const isAgo = (value: unknown): value is Ago =>
  value !== null &&
  typeof value === 'object' &&
  !Array.isArray(value) &&
  Object.keys(value).length > 0 &&
  Object.keys(value).every((k) => k === 'hoursAgo' || k === 'daysAgo');

export function agoToIso(ago: Ago, now = Date.now()): string {
  const hours = (ago.hoursAgo ?? 0) + (ago.daysAgo ?? 0) * 24;
  return new Date(now - hours * 3600000).toISOString();
}

/** A deep copy of the seed with every relative time turned into ISO text. */
export function withSeedTimes<T>(seed: T, now = Date.now()): T {
  const walk = (value: unknown): unknown => {
    if (isAgo(value)) return agoToIso(value, now);
    if (Array.isArray(value)) return value.map(walk);
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v)]));
    }
    return value;
  };
  return walk(structuredClone(seed)) as T;
}
