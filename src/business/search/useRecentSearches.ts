import { useEffect, useState } from 'react';
import { useOwnedWork } from '../../foundation/async/useOwnedWork';
import { recentSearches } from './recentSearches';

/**
 * The shown recent searches: read again on every show and on a tenant change while shown; a
 * save or a clear replaces them with what the store then holds. A failing store shows nothing.
 */
export function useRecentSearches(visible: boolean, tenantId: string) {
  const [recent, setRecent] = useState<string[]>([]);
  const loads = useOwnedWork(visible);

  useEffect(() => {
    if (!visible) return;
    const token = loads.begin();
    recentSearches.read(tenantId).then(
      (list) => {
        if (token.isCurrent()) setRecent(list);
      },
      () => undefined,
    );
  }, [visible, tenantId, loads]);

  const save = (text: string) => {
    const token = loads.begin();
    recentSearches.save(tenantId, text).then(
      (list) => {
        if (token.isCurrent()) setRecent(list);
      },
      () => undefined,
    );
  };

  const clear = () => {
    const token = loads.begin();
    recentSearches.clear(tenantId).then(
      () => {
        if (token.isCurrent()) setRecent([]);
      },
      () => undefined,
    );
  };

  return { recent, save, clear };
}
