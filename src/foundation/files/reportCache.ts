/*
 * Keeps values as JSON text in the OvixReportCache module and parses them back, looking the module
 * up on every call.
 */
import { getOvixReportCache } from '../../native/OvixReportCache';

// The cache is an aid, never a source of errors: every failure reads as "nothing cached".
export const reportCache = {
  async get<T = unknown>(key: string): Promise<T | null> {
    const cache = getOvixReportCache();
    if (typeof cache?.get !== 'function') return null;
    try {
      const text = await cache.get(key);
      if (typeof text !== 'string' || text === '') return null;
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  },

  async set(key: string, value: unknown): Promise<void> {
    const cache = getOvixReportCache();
    if (typeof cache?.save !== 'function') return;
    try {
      const text = JSON.stringify(value);
      // JSON.stringify gives undefined for undefined, a function or a symbol; nothing is saved
      // then, and an earlier entry under the key stays.
      if (text === undefined) return;
      // Awaited inside the try so that a rejected save reaches the catch.
      await cache.save(key, text);
    } catch {
      // ignored
    }
  },

  async clear(): Promise<void> {
    const cache = getOvixReportCache();
    if (typeof cache?.clear !== 'function') return;
    try {
      await cache.clear();
    } catch {
      // ignored
    }
  },
};
