import { useLayoutEffect, useState } from 'react';
import { createStore, type Store } from './store';
import { useStore } from './useStore';

/**
 * A store owned by one component: the state its domain module reads and writes. Writes after
 * unmount are dropped, so a late answer changes nothing on a screen that is gone.
 */
export function useLocalStore<T extends object>(initial: () => T): [T, Store<T>] {
  const [held] = useState(() => {
    const inner = createStore(initial());
    let mounted = true;
    const store: Store<T> = {
      get: inner.get,
      set(change) {
        if (mounted) inner.set(change);
      },
      subscribe: inner.subscribe,
      batch: inner.batch,
    };
    const mount = () => {
      mounted = true;
      return () => {
        mounted = false;
      };
    };
    return { store, mount };
  });
  useLayoutEffect(() => held.mount(), [held]);
  return [useStore(held.store), held.store];
}
