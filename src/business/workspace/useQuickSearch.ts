import { useEffect, useMemo, useRef, useState } from 'react';
import type { ChatThread } from '../../answers/messageTypes';
import { useLocalStore } from '../../foundation/store/useLocalStore';
import { createQuickSearch, noQuickHits, threadHits, type QuickSearch, type QuickSearchSources } from './quickSearch';
import { quickSearchSources } from './quickSearchSources';

/**
 * The centre's query and its hits. The server search follows the query only: showing the
 * centre again or a new thread list starts none, while the conversation hits follow both.
 */
export function useQuickSearch(threads: readonly ChatThread[], sources: QuickSearchSources = quickSearchSources) {
  const [query, setQuery] = useState('');
  const [hits, store] = useLocalStore(() => noQuickHits);
  const search = useRef<QuickSearch | null>(null);

  useEffect(() => {
    const created = createQuickSearch(sources, store);
    search.current = created;
    return () => created.dispose();
  }, [sources, store]);

  useEffect(() => {
    search.current?.update(query);
  }, [query, sources]);

  const conversations = useMemo(() => threadHits(threads, query), [threads, query]);
  return { query, setQuery, hits, conversations };
}
