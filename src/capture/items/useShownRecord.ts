import { useCallback, useEffect } from 'react';
import { useOwnedWork } from '../../foundation/async/useOwnedWork';
import { normalizeError } from '../../foundation/http/errors';
import { useLocalStore } from '../../foundation/store/useLocalStore';

export interface ShownRecord<T> {
  record: T | null;
  loading: boolean;
  /** The failure in Chinese; empty while none. */
  error: string;
  retry(): void;
}

/**
 * The record a view shows, read for the id on show. Mounted with the view, so closing it ends
 * the read; an answer for an id shown earlier (or a retry superseded) never reaches the screen.
 */
export function useShownRecord<T extends object>(id: string, load: (id: string) => Promise<T>, fallback: string): ShownRecord<T> {
  const loads = useOwnedWork<string>();
  const [state, store] = useLocalStore(() => ({ record: null as T | null, loading: true, error: '' }));

  const start = useCallback(() => {
    const ticket = loads.begin(id);
    store.set({ record: null, loading: true, error: '' });
    load(id).then(
      (record) => {
        if (ticket.isCurrent()) store.set({ record, loading: false });
      },
      (failure: unknown) => {
        if (ticket.isCurrent()) store.set({ error: normalizeError(failure, fallback).message, loading: false });
      },
    );
  }, [id, load, fallback, loads, store]);

  useEffect(start, [start]);
  return { ...state, retry: start };
}
