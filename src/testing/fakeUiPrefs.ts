import type { OvixUiPrefsModule } from '../native/OvixUiPrefs';
import { installNativeModule } from '../native/registry';

export interface FakeUiPrefs extends OvixUiPrefsModule {
  /** What getThemeMode answers; a function to hold or fail the answer. */
  themeMode: string | null | (() => Promise<string | null | undefined>);
  setThemeModeCalls: string[];
  failSetThemeMode: boolean;
}

export function installFakeUiPrefs(themeMode: FakeUiPrefs['themeMode'] = null): FakeUiPrefs {
  const fake: FakeUiPrefs = {
    themeMode,
    setThemeModeCalls: [],
    failSetThemeMode: false,
    getThemeMode() {
      const answer = fake.themeMode;
      return typeof answer === 'function' ? answer() : Promise.resolve(answer);
    },
    setThemeMode(mode) {
      fake.setThemeModeCalls.push(mode);
      return fake.failSetThemeMode ? Promise.reject(new Error('native prefs unavailable')) : Promise.resolve();
    },
  };
  installNativeModule('OvixUiPrefs', fake);
  return fake;
}
