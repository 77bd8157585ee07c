import { useLayoutEffect, useState } from 'react';

function holder<T>(first: T) {
  let value = first;
  return { get: () => value, put: (next: T) => void (value = next) };
}

/** A getter of the newest props, for operations that outlive the render that started them. */
export function useLatestInputs<T>(inputs: T): () => T {
  const [held] = useState(() => holder(inputs));
  useLayoutEffect(() => held.put(inputs));
  return held.get;
}
