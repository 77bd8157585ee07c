type AsyncMethods<T> = { [K in keyof T]?: (...args: never[]) => Promise<unknown> };

/**
 * A stand-in whose code is fetched on its first call. Only for modules whose every method
 * answers a promise, so a caller cannot tell it from the loaded one.
 */
export function lazyStandIn<T extends AsyncMethods<T>>(load: () => Promise<T>, methods: (keyof T)[]): T {
  let loading: Promise<T> | undefined;
  const loaded = () => (loading ??= load().catch((error: unknown) => {
    // A failed fetch (a dropped network) is tried again on the next call.
    loading = undefined;
    throw error;
  }));
  const proxy: Record<PropertyKey, unknown> = {};
  for (const name of methods) {
    proxy[name] = async (...args: unknown[]) => {
      const impl = await loaded();
      const method = impl[name] as ((...a: unknown[]) => Promise<unknown>) | undefined;
      if (!method) throw new Error(`${String(name)} is not available`);
      return method.apply(impl, args);
    };
  }
  return proxy as T;
}
