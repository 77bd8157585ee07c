import { useEffect, useRef, useState } from 'react';
import { useLocalStore } from '../../foundation/store/useLocalStore';
import { createGlobalSearch, initialGlobalSearch, type GlobalSearch } from './globalSearch';
import { searchSources } from './searchSources';
import type { SearchSources } from './searchTypes';
import { useRecentSearches } from './useRecentSearches';

/**
 * The sheet's search: the query (kept while hidden), the hits of the current search and the
 * tenant's recent searches, read anew each time the sheet shows.
 */
export function useGlobalSearch(visible: boolean, tenantId: string, sources: SearchSources = searchSources) {
  const [query, setQuery] = useState('');
  const [state, store] = useLocalStore(initialGlobalSearch);
  const search = useRef<GlobalSearch | null>(null);
  const recent = useRecentSearches(visible, tenantId);

  useEffect(() => {
    const created = createGlobalSearch(sources, store);
    search.current = created;
    return () => created.dispose();
  }, [sources, store]);

  useEffect(() => {
    search.current?.update(query, visible);
  }, [query, visible, sources]);

  const save = () => recent.save(query);

  return { query, setQuery, running: state.running, hits: state.hits, recent: recent.recent, save };
}
