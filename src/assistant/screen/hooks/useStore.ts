import { useSyncExternalStore } from 'react';
import type { Store } from '../../store';

/** The current value of a domain store, redrawn on each of its changes. */
export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
