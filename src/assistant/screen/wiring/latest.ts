/** A value held outside rendering: set after each render, read when work runs. */
export interface Latest<T> {
  get(): T;
  set(value: T): void;
}

export function latestValue<T>(initial: T): Latest<T> {
  let value = initial;
  return {
    get: () => value,
    set: (next) => {
      value = next;
    },
  };
}
