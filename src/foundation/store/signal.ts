/**
 * An event channel: listeners hear each `emit` in the order they joined. For happenings that
 * are no state (a render finished, a socket became ready); state goes in a store. A listener
 * that leaves or joins during an emit does not change who hears that emit.
 */
export interface Signal<A extends unknown[] = []> {
  /** Joins; gives the leave. */
  on(listener: (...args: A) => void): () => void;
  emit(...args: A): void;
  clear(): void;
  readonly size: number;
}

export function createSignal<A extends unknown[] = []>(): Signal<A> {
  const listeners = new Set<(...args: A) => void>();
  return {
    on(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(...args) {
      for (const listener of [...listeners]) listener(...args);
    },
    clear: () => listeners.clear(),
    get size() {
      return listeners.size;
    },
  };
}
