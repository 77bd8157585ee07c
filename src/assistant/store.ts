/** A value that changes by whole replacements; listeners hear the new and the previous value. */
export interface Store<T> {
  get(): T;
  set(change: Partial<T> | ((current: T) => Partial<T>)): void;
  subscribe(listener: (next: T, previous: T) => void): () => void;
}

export function createStore<T extends object>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<(next: T, previous: T) => void>();
  return {
    get: () => value,
    set(change) {
      const patch = typeof change === 'function' ? change(value) : change;
      const previous = value;
      // A shallow merge into a new object, so `previous` keeps its old fields: `{ a: 1, b: 2 }`
      // with `{ b: 3 }` gives `{ a: 1, b: 3 }`.
      value = { ...value, ...patch };
      // Loops over a copy, so listeners may subscribe or unsubscribe during the round.
      for (const listener of [...listeners]) listener(value, previous);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
