import { useEffect, useRef, useState } from 'react';
import { storage } from '../../foundation/prefs/storage';
import { useLatestOnly } from '../../foundation/latest/useLatestOnly';
import { createGlobalSearch, noHits, type GlobalSearch, type GlobalSearchState } from './globalSearch';
import { searchSources } from './searchSources';
import type { SearchSources } from './searchTypes';

/**
 * The sheet's search: the query (kept while hidden), the hits of the current search and the
 * tenant's recent searches, read anew each time the sheet shows.
 */
export function useGlobalSearch(visible: boolean, tenantId: string, sources: SearchSources = searchSources) {
  const [query, setQuery] = useState('');
  const [state, setState] = useState<GlobalSearchState>({ running: false, hits: noHits });
  const [recent, setRecent] = useState<string[]>([]);
  const search = useRef<GlobalSearch | null>(null);
  const recentLoads = useLatestOnly(visible);

  useEffect(() => {
    const created = createGlobalSearch(sources, setState);
    search.current = created;
    return () => created.dispose();
  }, [sources]);

  useEffect(() => {
    search.current?.update(query, visible);
  }, [query, visible, sources]);

  useEffect(() => {
    if (!visible) return;
    const token = recentLoads.begin();
    storage.getSearches(tenantId).then(
      (list) => {
        if (token.isCurrent()) setRecent(list);
      },
      () => undefined,
    );
  }, [visible, tenantId, recentLoads]);

  const save = () => {
    void storage.addSearch(tenantId, query).catch(() => undefined);
  };

  return { query, setQuery, running: state.running, hits: state.hits, recent, save };
}
