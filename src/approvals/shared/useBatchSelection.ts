import { useState } from 'react';
import type { StatePort } from '../../foundation/store/store';
import { useLocalStore } from '../../foundation/store/useLocalStore';

/** Ids in the order they were selected; each id at most once. */
export type Selection = readonly string[];

export const toggleId = (ids: Selection, id: string): Selection =>
  ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];

export const withoutIds = (ids: Selection, gone: Iterable<string>): Selection => {
  const drop = new Set(gone);
  return ids.filter((x) => !drop.has(x));
};

export interface BatchSelection {
  ids: Selection;
  /** The selection now, also inside an operation that started renders ago. */
  current(): Selection;
  has(id: string): boolean;
  toggle(id: string): void;
  /** Selects `id` alone. */
  only(id: string): void;
  drop(ids: Iterable<string>): void;
  clear(): void;
}

function operations(port: StatePort<{ ids: Selection }>) {
  return {
    current: () => port.get().ids,
    toggle: (id: string) => port.set(({ ids }) => ({ ids: toggleId(ids, id) })),
    only: (id: string) => port.set({ ids: [id] }),
    drop: (gone: Iterable<string>) => port.set(({ ids }) => ({ ids: withoutIds(ids, gone) })),
    clear: () => port.set({ ids: [] }),
  };
}

/** An ordered set of selected ids for the batch modes of the approval lists. */
export function useBatchSelection(): BatchSelection {
  const [state, port] = useLocalStore<{ ids: Selection }>(() => ({ ids: [] }));
  const [ops] = useState(() => operations(port));
  return { ...ops, ids: state.ids, has: (id) => state.ids.includes(id) };
}
