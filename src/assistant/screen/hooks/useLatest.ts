import { useState } from 'react';
import { latestValue, type Latest } from '../wiring/latest';

/** A `Latest` that lives as long as the component; its `set` also serves as a callback ref. */
export function useLatest<T>(initial: T): Latest<T> {
  return useState(() => latestValue(initial))[0];
}
