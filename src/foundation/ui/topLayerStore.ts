import type { ReactNode } from 'react';
import { createStore } from '../store/store';

/** What one `TopLayer` asks the top layer to draw, under its own key. */
export interface TopLayerEntry {
  key: string;
  node: ReactNode;
}

export interface TopLayerState {
  /** In the order their `TopLayer`s first drew (later ones on top). */
  entries: readonly TopLayerEntry[];
  /**
   * The hosts shown, bottom window first. On a device each modal window covers the windows
   * presented before it, so only the last host is seen: it alone draws the entries.
   */
  hosts: readonly string[];
}

const store = createStore<TopLayerState>({ entries: [], hosts: [] });

/** The contents of the top layer and the windows that can draw it. */
export const topLayerStore = {
  get: store.get,
  subscribe: store.subscribe,
  put(key: string, node: ReactNode): void {
    store.set(({ entries }) => {
      const at = entries.findIndex((entry) => entry.key === key);
      return { entries: at < 0 ? [...entries, { key, node }] : entries.map((entry, i) => (i === at ? { key, node } : entry)) };
    });
  },
  remove(key: string): void {
    store.set(({ entries }) => (entries.some((entry) => entry.key === key) ? { entries: entries.filter((entry) => entry.key !== key) } : {}));
  },
  /** A window's host is shown; the root's stays beneath every window, whenever it mounts. */
  showHost(key: string, root: boolean): void {
    store.set(({ hosts }) => {
      const rest = hosts.filter((host) => host !== key);
      return { hosts: root ? [key, ...rest] : [...rest, key] };
    });
  },
  hideHost(key: string): void {
    store.set(({ hosts }) => (hosts.includes(key) ? { hosts: hosts.filter((host) => host !== key) } : {}));
  },
};
