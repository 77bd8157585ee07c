import type { OvixReportCacheModule } from '../../src/native/OvixReportCache';

const PREFIX = 'ovix.reportCache:';

// localStorage keeps the figures across reloads, like the device cache; a full store rejects
// the save, which the cache's wrapper ignores.
export const webReportCache: OvixReportCacheModule = {
  get: async (key) => window.localStorage.getItem(PREFIX + key),
  save: async (key, text) => window.localStorage.setItem(PREFIX + key, text),
  async clear() {
    const store = window.localStorage;
    const keys: string[] = [];
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    for (const key of keys) store.removeItem(key);
  },
};

export const standIns = { OvixReportCache: webReportCache };
