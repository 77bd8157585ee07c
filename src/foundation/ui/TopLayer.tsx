import { useId, useLayoutEffect, type ReactNode } from 'react';
import { topLayerStore } from './topLayerStore';

/**
 * Draws its children in the root's top layer (`TopLayerHost`), above every other view of the root.
 * No window of its own: a window, even a transparent one, takes every touch on the screen while it
 * is open, and what this layer holds (toasts) must let them through. The children are drawn at the
 * host's place in the tree, so they may use only the root's providers (theme, safe area).
 */
export function TopLayer({ children }: { children: ReactNode }) {
  const key = useId();
  useLayoutEffect(() => topLayerStore.put(key, children), [key, children]);
  useLayoutEffect(() => () => topLayerStore.remove(key), [key]);
  return null;
}
