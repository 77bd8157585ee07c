import { storage } from '../../foundation/prefs/storage';

/**
 * The tenant's recent searches, one list shared by the app centre and the global search. The
 * store trims, de-duplicates, keeps the newest six and ignores a blank text.
 */
export const recentSearches = {
  read: (tenantId: string): Promise<string[]> => storage.getSearches(tenantId),
  save: (tenantId: string, text: string): Promise<string[]> => storage.addSearch(tenantId, text),
  clear: (tenantId: string): Promise<void> => storage.clearSearches(tenantId),
};
