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

/** Forgets every installed implementation (tests call this between cases). */
export function resetNativeModules(): void {
  installed.clear();
}
