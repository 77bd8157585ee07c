import { useLayoutEffect, useReducer, useState } from 'react';

/** What a domain module reads and writes of the state its component draws. */
export interface StatePort<S> {
  get(): S;
  set(patch: Partial<S> | ((current: S) => Partial<S>)): void;
}

function portOf<S extends object>(first: S, redraw: () => void) {
  let value = first;
  let mounted = true;
  const port: StatePort<S> = {
    get: () => value,
    set(patch) {
      if (!mounted) return;
      value = { ...value, ...(typeof patch === 'function' ? patch(value) : patch) };
      redraw();
    },
  };
  return {
    port,
    mount() {
      mounted = true;
      return () => {
        mounted = false;
      };
    },
  };
}

/**
 * A component's state as a port for its domain module. Reads see every write at once, so
 * operations that run across awaits never act on a stale copy; writes after unmount are
 * dropped, so a late answer changes nothing on a screen that is gone.
 */
export function useStatePort<S extends object>(initial: () => S): [S, StatePort<S>] {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [held] = useState(() => portOf(initial(), redraw));
  useLayoutEffect(() => held.mount(), [held]);
  return [held.port.get(), held.port];
}
