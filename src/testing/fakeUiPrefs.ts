import type { OvixUiPrefsModule } from '../native/OvixUiPrefs';
import { installNativeModule } from '../native/registry';

type ThemeAnswer = string | null | (() => Promise<string | null | undefined>);

export interface FakeUiPrefs extends Required<OvixUiPrefsModule> {
  /** The mirror as the module holds it; a write lands when it settles. */
  settings: string | null;
  /** What getThemeMode answers; a function to hold or fail the answer. */
  themeMode: ThemeAnswer;
  /** Every setSettings text as it was issued, in order. */
  writes: string[];
  setThemeModeCalls: string[];
  /** When true, setSettings stays open until `settleWrites` lets it land. */
  holdWrites: boolean;
  /** Lets the held writes land, the most recently issued first (the order a racing native side may use). */
  settleWrites(): Promise<void>;
  failReads: boolean;
  failSetThemeMode: boolean;
}

export function fakeUiPrefs(settings: string | object | null = null): FakeUiPrefs {
  const held: Array<() => void> = [];
  const prefs: FakeUiPrefs = {
    settings: settings === null || typeof settings === 'string' ? settings : JSON.stringify(settings),
    themeMode: null,
    writes: [],
    setThemeModeCalls: [],
    holdWrites: false,
    failReads: false,
    failSetThemeMode: false,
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
    getThemeMode() {
      const answer = prefs.themeMode;
      return typeof answer === 'function' ? answer() : Promise.resolve(answer);
    },
    setThemeMode(mode) {
      prefs.setThemeModeCalls.push(mode);
      if (prefs.failSetThemeMode) return Promise.reject(new Error('native prefs unavailable'));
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

/** Installs a fake mirror whose theme answer is given (the settings part starts empty). */
export function installFakeUiPrefs(themeMode: ThemeAnswer = null): FakeUiPrefs {
  const prefs = fakeUiPrefs();
  prefs.themeMode = themeMode;
  installNativeModule('OvixUiPrefs', prefs);
  return prefs;
}
