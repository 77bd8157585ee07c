import { afterEach, beforeEach, vi } from 'vitest';
import { installNativeModule } from '../native/registry';
import { fakeCredentialStore, type FakeAnswerMode } from './fakeCredentialStore';
import { fakeUiPrefs } from './fakeUiPrefs';

/** The credential store and the settings mirror under the preference document, installed as the device's. */
export function installPrefsStores(options: { document?: unknown; mirror?: string | object | null; readMode?: FakeAnswerMode; writeMode?: FakeAnswerMode } = {}) {
  const store = fakeCredentialStore(options);
  const prefs = fakeUiPrefs(options.mirror ?? null);
  installNativeModule('CredentialStore', store);
  installNativeModule('OvixUiPrefs', prefs);
  return { store, prefs };
}

/** Every document written to the credential store, oldest first. */
export const storedDocs = (store: ReturnType<typeof fakeCredentialStore>) => store.writes.map((w) => JSON.parse(w.value));

/** The clock of the preference tests: fake timers from a fixed moment. */
export const PREFS_NOW = Date.UTC(2027, 2, 1, 4, 0, 0);
export const DAY_MS = 86400000;

export function withPrefsClock(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(PREFS_NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
