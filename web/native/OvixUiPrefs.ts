import type { OvixUiPrefsModule } from '../../src/native/OvixUiPrefs';

// The mirror and the theme mode survive reloads in localStorage, apart from the credential entry.
export const UI_PREFS_SETTINGS_KEY = 'ovix.uiPrefs.settings';
export const UI_PREFS_THEME_KEY = 'ovix.uiPrefs.themeMode';

export const webUiPrefs: OvixUiPrefsModule = {
  getSettings: () => Promise.resolve().then(() => localStorage.getItem(UI_PREFS_SETTINGS_KEY)),
  setSettings: (json) => Promise.resolve().then(() => localStorage.setItem(UI_PREFS_SETTINGS_KEY, json)),
  getThemeMode: () => Promise.resolve().then(() => localStorage.getItem(UI_PREFS_THEME_KEY)),
  setThemeMode: (mode) => Promise.resolve().then(() => localStorage.setItem(UI_PREFS_THEME_KEY, mode)),
};

export const standIns = { OvixUiPrefs: webUiPrefs };
