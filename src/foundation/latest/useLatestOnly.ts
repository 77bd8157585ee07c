import { useEffect, useState } from 'react';
import { createLatestOnly, type LatestOnly, type LatestToken } from './latestOnly';

/**
 * A latest-only sequence owned by a component. While `active` is false (the screen is hidden)
 * every answer in flight is stale; while unmounted nothing is current. The returned object
 * keeps its identity for the component's life.
 */
export function useLatestOnly(active = true): LatestOnly {
  const [state] = useState(() => {
    let mounted = true;
    let inner = createLatestOnly();
    const latest: LatestOnly = {
      begin(): LatestToken {
        const token = inner.begin();
        return { isCurrent: () => mounted && token.isCurrent() };
      },
      cancel: () => inner.cancel(),
      dispose: () => inner.dispose(),
      get disposed() {
        return inner.disposed;
      },
    };
    const mount = () => {
      // A development double mount runs the cleanup once in between: start a fresh sequence.
      if (inner.disposed) inner = createLatestOnly();
      mounted = true;
    };
    const unmount = () => {
      mounted = false;
      inner.dispose();
    };
    return { latest, mount, unmount };
  });
  useEffect(() => {
    state.mount();
    return state.unmount;
  }, [state]);
  useEffect(() => {
    if (!active) state.latest.cancel();
  }, [active, state]);
  return state.latest;
}
