import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { loadOnce } from '../foundation/async/loadOnce';

/** After a failed fetch (a dropped network) the code is asked for again this much later. */
export const DEFERRED_RETRY_MS = 3000;

export interface DeferredComponent<P extends object> {
  /** Draws `fallback` until the code is in, then the component; once the code is in, at once. */
  Component: ComponentType<P & { fallback?: ReactNode }>;
  /** Starts the fetch now (once; again after a failure); settles with the component. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * A component whose code is fetched after the first frame, off the path that shows the
 * splash. Unlike a lazy component it needs no suspense: once preloaded it renders in the
 * same pass that asks for it, so a screen that follows the splash appears without a frame of
 * fallback in between.
 */
export function deferredComponent<P extends object>(load: () => Promise<ComponentType<P>>): DeferredComponent<P> {
  const code = loadOnce(load);
  const preload = code.load;

  function Component({ fallback = null, ...props }: P & { fallback?: ReactNode }) {
    const [Loaded, setLoaded] = useState(() => code.loaded());
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const ask = () =>
        preload().then(
          (component) => live && setLoaded(() => component),
          () => {
            if (live) retry = setTimeout(ask, DEFERRED_RETRY_MS);
          },
        );
      // Not in this task: the frame that asks for the code (the splash, the session's start)
      // comes first.
      retry = setTimeout(ask, 0);
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...(props as P)} /> : <>{fallback}</>;
  }

  return { Component, preload };
}
