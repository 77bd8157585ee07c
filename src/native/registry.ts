import { NativeModules } from 'react-native';

// Implementations installed by a host (the browser stand-ins) or by a test. They win over
// whatever React Native exposes, so one lookup serves the device, the browser and Vitest.
const installed = new Map<string, unknown>();

/** The module registered under `name`: an installed one, else React Native's, else undefined. */
export function nativeModule<T>(name: string): T | undefined {
  if (installed.has(name)) return installed.get(name) as T | undefined;
  const fromPlatform = (NativeModules as Record<string, unknown> | undefined)?.[name];
  return (fromPlatform ?? undefined) as T | undefined;
}

/** Installs (or with `undefined`, hides) the implementation of one module or platform service. */
export function installNativeModule<T>(name: string, impl: T | undefined): void {
  installed.set(name, impl);
}

export function installNativeModules(modules: Record<string, unknown>): void {
  for (const [name, impl] of Object.entries(modules)) installed.set(name, impl);
}

// Fetches of stand-in code a host loads on first use; the app runs them once its screen is shown.
const codeFetches: Array<() => Promise<unknown>> = [];

/** Registers a host's fetch of module code it otherwise loads on a module's first call. */
export function installNativeCodeFetch(fetch: () => Promise<unknown>): void {
  codeFetches.push(fetch);
}

/** Fetches the code of every module loaded on first use (none on a device); a failure is left to that first call. */
export function prefetchNativeCode(): Promise<unknown> {
  return Promise.all(codeFetches.map((fetch) => fetch().catch(() => undefined)));
}

/** Forgets every installed implementation (tests call this between cases). */
export function resetNativeModules(): void {
  installed.clear();
}
