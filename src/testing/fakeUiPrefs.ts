import type { OvixUiPrefsModule } from '../native/OvixUiPrefs';

export interface FakeUiPrefs extends Required<OvixUiPrefsModule> {
  /** The mirror as the module holds it; a write lands when it settles. */
  settings: string | null;
  themeMode: string | null;
  /** Every setSettings text as it was issued, in order. */
  writes: string[];
  /** When true, setSettings stays open until `settleWrites` lets it land. */
  holdWrites: boolean;
  /** Lets the held writes land, the most recently issued first (the order a racing native side may use). */
  settleWrites(): Promise<void>;
  failReads: boolean;
}

export function fakeUiPrefs(settings: string | object | null = null): FakeUiPrefs {
  const held: Array<() => void> = [];
  const prefs: FakeUiPrefs = {
    settings: settings === null || typeof settings === 'string' ? settings : JSON.stringify(settings),
    themeMode: null,
    writes: [],
    holdWrites: false,
    failReads: false,
    getSettings() {
      return prefs.failReads ? Promise.reject(new Error('prefs unavailable')) : Promise.resolve(prefs.settings);
    },
    setSettings(text) {
      prefs.writes.push(text);
      if (!prefs.holdWrites) {
        prefs.settings = text;
        return Promise.resolve();
      }
      return new Promise<void>((resolve) =>
        held.push(() => {
          prefs.settings = text;
          resolve();
        }),
      );
    },
    getThemeMode: () => Promise.resolve(prefs.themeMode),
    setThemeMode(mode) {
      prefs.themeMode = mode;
      return Promise.resolve();
    },
    async settleWrites() {
      // Writes issued while earlier ones land are let through too, until none is open.
      for (;;) {
        for (let i = 0; i < 10; i += 1) await Promise.resolve();
        const next = held.pop();
        if (!next) return;
        next();
      }
    },
  };
  return prefs;
}
