import type { ReactNode } from 'react';

/** What one `TopLayer` asks the root's layer to draw, under its own key. */
export interface TopLayerEntry {
  key: string;
  node: ReactNode;
}

type Listener = () => void;

let entries: readonly TopLayerEntry[] = [];
const listeners = new Set<Listener>();

const publish = (next: readonly TopLayerEntry[]) => {
  entries = next;
  for (const listener of listeners) listener();
};

/** The contents of the root's top layer, in the order their `TopLayer`s first drew (later ones on top). */
export const topLayerStore = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  get: (): readonly TopLayerEntry[] => entries,
  put(key: string, node: ReactNode): void {
    const at = entries.findIndex((entry) => entry.key === key);
    publish(at < 0 ? [...entries, { key, node }] : entries.map((entry, i) => (i === at ? { key, node } : entry)));
  },
  remove(key: string): void {
    if (entries.some((entry) => entry.key === key)) publish(entries.filter((entry) => entry.key !== key));
  },
};
