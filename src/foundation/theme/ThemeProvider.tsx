import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useColorScheme } from 'react-native';
import { getOvixSystemUI } from '../../native/OvixSystemUI';
import { getOvixUiPrefs } from '../../native/OvixUiPrefs';
import type { FontScale, ThemeMode } from '../prefs/prefsTypes';
import { storage } from '../prefs/storage';
import { isDarkMode, makeTheme, type Theme, ThemeContext, type ThemeContextValue } from './theme';

function asMode(value: unknown): ThemeMode | undefined {
  return value === 'light' || value === 'dark' || value === 'auto' ? value : undefined;
}

async function readNativeMode(): Promise<ThemeMode | undefined> {
  const prefs = getOvixUiPrefs();
  if (typeof prefs?.getThemeMode !== 'function') return undefined;
  try {
    return asMode(await prefs.getThemeMode());
  } catch {
    return undefined;
  }
}

async function writeNativeMode(mode: ThemeMode): Promise<void> {
  const prefs = getOvixUiPrefs();
  if (typeof prefs?.setThemeMode !== 'function') return;
  try {
    await prefs.setThemeMode(mode);
  } catch {
    // The document still keeps the mode; the mirror catches up on the next write.
  }
}

function paintNavigationBar(theme: Theme): void {
  const systemUI = getOvixSystemUI();
  if (typeof systemUI?.setNavigationBar !== 'function') return;
  try {
    Promise.resolve(systemUI.setNavigationBar(theme.colors.bg, theme.dark)).catch(() => undefined);
  } catch {
    // A bar left in the old colour is cosmetic.
  }
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const systemScheme = useColorScheme();
  const [mode, setModeState] = useState<ThemeMode>('auto');
  const [fontScale, setFontScaleState] = useState<FontScale>('standard');
  const [highContrast, setHighContrastState] = useState(false);
  // A setter that runs before the mount-time load answers wins over the loaded value: the
  // document already holds the setter's value, so memory must not fall back to the old one.
  const setEarly = useRef({ mode: false, fontScale: false, highContrast: false });

  useEffect(() => {
    let mounted = true;
    Promise.all([readNativeMode(), storage.getThemeMode(), storage.getFontScale(), storage.getHighContrast()])
      .then(([nativeMode, storedMode, storedScale, storedContrast]) => {
        if (!mounted) return;
        if (!setEarly.current.mode) setModeState(nativeMode || asMode(storedMode) || 'auto');
        if (!setEarly.current.fontScale) setFontScaleState(storedScale === 'large' ? 'large' : 'standard');
        if (!setEarly.current.highContrast) setHighContrastState(storedContrast === true);
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);

  // Clearing the local data keeps only the appearance mode: the scale and contrast go back to
  // what the store now holds, so the page never shows a switch the store no longer has.
  useEffect(() => {
    let live = true;
    const stop = storage.onLocalDataCleared(() => {
      Promise.all([storage.getFontScale(), storage.getHighContrast()])
        .then(([storedScale, storedContrast]) => {
          if (!live) return;
          setFontScaleState(storedScale === 'large' ? 'large' : 'standard');
          setHighContrastState(storedContrast === true);
        })
        .catch(() => undefined);
    });
    return () => {
      live = false;
      stop();
    };
  }, []);

  const setMode = useCallback(async (next: ThemeMode) => {
    setEarly.current.mode = true;
    setModeState(next);
    await writeNativeMode(next);
    await storage.setThemeMode(next);
  }, []);

  const setFontScale = useCallback(async (next: FontScale) => {
    setEarly.current.fontScale = true;
    setFontScaleState(next);
    await storage.setFontScale(next);
  }, []);

  const setHighContrast = useCallback(async (on: boolean) => {
    setEarly.current.highContrast = true;
    setHighContrastState(on);
    await storage.setHighContrast(on);
  }, []);

  const dark = isDarkMode(mode, systemScheme);
  const theme = useMemo(() => makeTheme(dark, fontScale, highContrast), [dark, fontScale, highContrast]);

  useEffect(() => {
    paintNavigationBar(theme);
  }, [theme]);

  const value = useMemo<ThemeContextValue>(
    () => ({ theme, mode, setMode, fontScale, setFontScale, highContrast, setHighContrast }),
    [theme, mode, setMode, fontScale, setFontScale, highContrast, setHighContrast],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}
