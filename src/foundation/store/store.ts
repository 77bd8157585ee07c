import { createSignal } from './signal';

/**
 * The state of a screen module: one value changed by whole replacements. Reads see every write
 * at once, so an operation that runs across awaits never acts on a stale copy; a patch that
 * changes nothing keeps the value and tells no one, so a redundant write never redraws.
 * Listeners hear the new and the previous value. Components read it through `useStore`, or own
 * one through `useLocalStore`.
 */
export interface Store<T> {
  get(): T;
  set(change: Partial<T> | ((current: T) => Partial<T>)): void;
  subscribe(listener: (next: T, previous: T) => void): () => void;
  /**
   * Runs `run` and tells its writes as one change, from the value before to the value after, so
   * no listener sees half of one transition; batches nest. A write outside a batch is told at once.
   */
  batch(run: () => void): void;
}

/** What a domain module reads and writes of the state its component draws. */
export type StatePort<T> = Pick<Store<T>, 'get' | 'set'>;

const changes = <T extends object>(value: T, patch: Partial<T>): boolean =>
  (Object.keys(patch) as Array<keyof T>).some((key) => !Object.is(value[key], patch[key]));

export function createStore<T extends object>(initial: T): Store<T> {
  let value = initial;
  let depth = 0;
  let before: T | null = null;
  const changed = createSignal<[T, T]>();
  return {
    get: () => value,
    set(change) {
      const patch = typeof change === 'function' ? change(value) : change;
      if (!changes(value, patch)) return;
      const previous = value;
      value = { ...value, ...patch };
      if (depth > 0) before ??= previous;
      else changed.emit(value, previous);
    },
    subscribe: (listener) => changed.on(listener),
    batch(run) {
      depth += 1;
      try {
        run();
      } finally {
        depth -= 1;
        if (depth === 0 && before !== null) {
          const previous = before;
          before = null;
          if (previous !== value) changed.emit(value, previous);
        }
      }
    },
  };
}
