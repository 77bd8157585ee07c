import { useEffect, useRef, useState } from 'react';
import { createGlobalSearch, noHits, type GlobalSearch, type GlobalSearchState } from './globalSearch';
import { searchSources } from './searchSources';
import type { SearchSources } from './searchTypes';
import { useRecentSearches } from './useRecentSearches';

/**
 * The sheet's search: the query (kept while hidden), the hits of the current search and the
 * tenant's recent searches, read anew each time the sheet shows.
 */
export function useGlobalSearch(visible: boolean, tenantId: string, sources: SearchSources = searchSources) {
  const [query, setQuery] = useState('');
  const [state, setState] = useState<GlobalSearchState>({ running: false, hits: noHits });
  const search = useRef<GlobalSearch | null>(null);
  const recent = useRecentSearches(visible, tenantId);

  useEffect(() => {
    const created = createGlobalSearch(sources, setState);
    search.current = created;
    return () => created.dispose();
  }, [sources]);

  useEffect(() => {
    search.current?.update(query, visible);
  }, [query, visible, sources]);

  const save = () => recent.save(query);

  return { query, setQuery, running: state.running, hits: state.hits, recent: recent.recent, save };
}
