/*
 * Keeps cached report texts in a map that tests can read or fill directly, with one switch that
 * makes reads, saves and clearing reject alike.
 */
import type { OvixReportCacheModule } from '../native/OvixReportCache';

export interface FakeReportCache extends Required<OvixReportCacheModule> {
  entries: Map<string, string>;
  /** When set, every operation rejects with this error. */
  failWith?: Error;
}

export function fakeReportCache(initial: Record<string, string> = {}): FakeReportCache {
  const fake: FakeReportCache = {
    entries: new Map(Object.entries(initial)),
    get: async (key) => {
      if (fake.failWith) throw fake.failWith;
      // Only a missing key becomes null; a stored empty string is returned as it is.
      return fake.entries.get(key) ?? null;
    },
    save: async (key, text) => {
      if (fake.failWith) throw fake.failWith;
      fake.entries.set(key, text);
    },
    clear: async () => {
      if (fake.failWith) throw fake.failWith;
      fake.entries.clear();
    },
  };
  return fake;
}
