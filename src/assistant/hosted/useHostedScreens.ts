import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { createHostedHub } from './hostedHub';
import type { HubDeps } from './hubDeps';

/**
 * The hosted screens' state and callbacks for the assistant screen. The callbacks are stable;
 * the hub is handed each render's `deps` before any event of that render can reach it.
 */
export function useHostedScreens(deps: HubDeps) {
  const [hub] = useState(() => createHostedHub(deps));
  useLayoutEffect(() => {
    hub.setDeps(deps);
  });
  const state = useSyncExternalStore(hub.subscribe, hub.getState, hub.getState);
  useEffect(() => {
    hub.activate();
    return () => hub.dispose();
  }, [hub]);
  return { hub, state };
}
