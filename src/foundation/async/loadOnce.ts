export interface LoadOnce<T> {
  /** Starts the fetch, or joins the one on its way; settles with what it brought. */
  load(): Promise<T>;
  /** What the fetch brought, once it is in. */
  loaded(): T | undefined;
}

/**
 * Code fetched on demand, asked for once: every ask shares the fetch on its way, and once it is
 * in, `loaded()` answers at once. A failed fetch (a dropped network) is forgotten, so the next
 * ask tries again.
 */
export function loadOnce<T>(fetchCode: () => Promise<T>): LoadOnce<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    load: () =>
      (loading ??= fetchCode().then(
        (got) => (value = got),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    loaded: () => value,
  };
}
