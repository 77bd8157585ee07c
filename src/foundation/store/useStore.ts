import { useSyncExternalStore } from 'react';

/** Anything with a current value and change notices: a store, or a value derived from one. */
export interface Readable<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

/** The current value of a store, redrawn on each of its changes. */
export function useStore<T>(store: Readable<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
