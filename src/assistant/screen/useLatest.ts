import { useState } from 'react';

/** A value held outside rendering: set by the screen after each render, read when work runs. */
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

/** A `Latest` that lives as long as the component; its `set` also serves as a callback ref. */
export function useLatest<T>(initial: T): Latest<T> {
  return useState(() => latestValue(initial))[0];
}
