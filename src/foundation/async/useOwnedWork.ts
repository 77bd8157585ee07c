import { useEffect, useState } from 'react';
import { createOwnedWork, type OwnedWork, type TargetArg, type Ticket } from './ownedWork';

/**
 * Owned work whose owner is a component. While `active` is false (the screen is hidden) every
 * answer in flight is stale; once unmounted nothing is current and no run starts. The returned
 * object keeps its identity for the component's life.
 */
export function useOwnedWork<K = undefined>(active = true): OwnedWork<K> {
  const [held] = useState(() => {
    let inner = createOwnedWork<K>();
    const work: OwnedWork<K> = {
      begin: (...target: TargetArg<K>): Ticket<K> => inner.begin(...target),
      run: (target, run) => inner.run(target, run),
      running: (target) => inner.running(target),
      show: (target) => inner.show(target),
      shown: () => inner.shown(),
      cancel: () => inner.cancel(),
      dispose: () => inner.dispose(),
      get disposed() {
        return inner.disposed;
      },
    };
    return {
      work,
      // A development double mount runs the cleanup once in between: start afresh.
      mount: () => {
        if (inner.disposed) inner = createOwnedWork<K>(inner.shown());
      },
      unmount: () => inner.dispose(),
    };
  });
  useEffect(() => {
    held.mount();
    return held.unmount;
  }, [held]);
  useEffect(() => {
    if (!active) held.work.cancel();
  }, [active, held]);
  return held.work;
}
