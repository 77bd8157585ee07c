/*
 * Mounts the provider over fake native modules and a seeded preferences document, then inspects
 * the context values and the navigation bar calls that come out. `setup` fixes the system scheme,
 * the document and the native answer before it renders, because the provider starts its load on
 * mount. Tests of settled behaviour await `loaded` first; the test of an early setter holds the
 * native answer back instead.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react';
import { type ReactNode, useContext } from 'react';
import { Appearance } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installNativeModule } from '../../native/registry';
import { installFakeSystemUI } from '../../testing/fakeSystemUI';
import { installFakeUiPrefs } from '../../testing/fakeUiPrefs';
import { resetPrefsForTests } from '../prefs/prefsDocument';
import type { PrefsDocument } from '../prefs/prefsTypes';
import { storage } from '../prefs/storage';
import { type Theme, type ThemeContextValue, ThemeContext, useTheme, useThemeMode } from './theme';
import { ThemeProvider } from './ThemeProvider';

/**
 * A string or null is what the native read answers, and a function lets a test decide when it
 * answers. The three worded cases are picked out by comparison in `setup`, so they never reach the
 * provider as modes.
 */
type NativeAnswer = string | null | 'reject' | 'missing module' | 'missing method' | (() => Promise<string>);

function setup(native: NativeAnswer, stored: PrefsDocument = {}, system: 'light' | 'dark' = 'light') {
  Appearance.setColorScheme(system);
  resetPrefsForTests(stored);
  // The two cases stop at different guards: `undefined` at the optional chaining, the empty object
  // at the `typeof` check for a function.
  if (native === 'missing module') installNativeModule('OvixUiPrefs', undefined);
  else if (native === 'missing method') installNativeModule('OvixUiPrefs', {});
  else installFakeUiPrefs(native === 'reject' ? () => Promise.reject(new Error('no prefs')) : native);
  const systemUI = installFakeSystemUI();
  // Gets one entry per render of `Probe`, so the last entry is the current value and earlier ones
  // can be compared by identity.
  const seen: ThemeContextValue[] = [];
  function Probe() {
    const value = useContext(ThemeContext)!;
    seen.push(value);
    return null;
  }
  const view = render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  const current = () => seen[seen.length - 1];
  // The first bar call proves just that the mount effects ran, with the default `auto` mode. The
  // empty async `act` then gives pending promises a turn, so that the loaded values can reach the
  // state.
  const loaded = () => waitFor(() => expect(systemUI.navigationBarCalls.length).toBeGreaterThan(0)).then(() => act(async () => undefined));
  return { ...view, seen, current, systemUI, loaded };
}

// The scheme is global to `Appearance` and would otherwise carry over into the next test.
afterEach(() => Appearance.setColorScheme('unspecified'));

describe('ThemeProvider loading', () => {
  // Columns after the name: native answer, document, system scheme, expected mode, expected
  // darkness. In the row with an empty native mode, '' is no known mode and becomes undefined, so
  // the document's `dark` is used even on a light system.
  it.each<[string, NativeAnswer, PrefsDocument, 'light' | 'dark', ThemeContextValue['mode'], boolean]>([
    ['nothing anywhere follows a light system', null, {}, 'light', 'auto', false],
    ['nothing anywhere follows a dark system', null, {}, 'dark', 'auto', true],
    ['the native mode beats the stored one', 'dark', { themeMode: 'light' }, 'light', 'dark', true],
    ['an empty native mode falls back to the stored one', '', { themeMode: 'dark' }, 'light', 'dark', true],
    ['a failing native read counts as none', 'reject', { themeMode: 'dark' }, 'light', 'dark', true],
    ['a missing native module counts as none', 'missing module', { themeMode: 'dark' }, 'light', 'dark', true],
    ['a missing native method counts as none', 'missing method', { themeMode: 'dark' }, 'light', 'dark', true],
    ['an unknown native value counts as none', 'sepia', { themeMode: 'dark' }, 'light', 'dark', true],
    ['light on a dark system stays light', 'light', {}, 'dark', 'light', false],
  ])('%s', async (_, native, stored, system, mode, dark) => {
    const { current, loaded, systemUI } = setup(native, stored, system);
    await loaded();
    await waitFor(() => expect(current().mode).toBe(mode));
    expect(current().theme.dark).toBe(dark);
    // Only the last paint counts. A stored `dark` on a light system paints #F4F9F7 on mount, then
    // #05161E once the load has answered.
    expect(systemUI.navigationBarCalls.at(-1)).toEqual({ color: dark ? '#05161E' : '#F4F9F7', dark });
  });

  it('loads the large font scale and high contrast from the document', async () => {
    const { current, loaded } = setup(null, { themeMode: 'dark', fontScale: 'large', highContrast: true });
    await loaded();
    await waitFor(() => expect(current().fontScale).toBe('large'));
    const { type, colors } = current().theme;
    // 11 × 1.14 = 12.54 gives 12.5 and 17 × 1.14 = 19.38 gives 19.4; letter spacing is not scaled.
    expect([type.caption.fontSize, type.caption.lineHeight, type.display.letterSpacing]).toEqual([12.5, 19.4, -1.2]);
    expect(current().highContrast).toBe(true);
    expect(colors.border).toBe('#7AB0A6');
    // The plain dark brand colour: high contrast leaves this role alone.
    expect(colors.brand).toBe('#2ED9C6');
  });
});

describe('ThemeProvider at run time', () => {
  it('auto follows a system flip and paints the navigation bar again', async () => {
    const { current, loaded, systemUI } = setup(null);
    await loaded();
    // Marks where the calls stand now, so the slice below holds just the paints caused by the
    // flip.
    const before = systemUI.navigationBarCalls.length;
    act(() => Appearance.setColorScheme('dark'));
    expect(current().theme.dark).toBe(true);
    expect(systemUI.navigationBarCalls.slice(before)).toEqual([{ color: '#05161E', dark: true }]);
  });

  it('a fixed mode ignores a system flip without rebuilding the theme', async () => {
    const { current, loaded, systemUI } = setup('light');
    await loaded();
    const theme = current().theme;
    const calls = systemUI.navigationBarCalls.length;
    act(() => Appearance.setColorScheme('dark'));
    // `dark` stays false, so the memo keeps its theme object, and the paint effect, which depends
    // on that object, does not run again.
    expect(current().theme).toBe(theme);
    expect(systemUI.navigationBarCalls).toHaveLength(calls);
  });

  it('keeps the theme and the context value across unrelated re-renders', async () => {
    const { seen, loaded, rerender } = setup(null);
    await loaded();
    const settled = seen[seen.length - 1];
    // A new function is a new component type to React, so the first rerender mounts it afresh and
    // the second renders it again. Both push into the same `seen` list.
    function Probe() {
      seen.push(useContext(ThemeContext)!);
      return null;
    }
    rerender(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    rerender(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    const last = seen[seen.length - 1];
    expect(seen.length).toBeGreaterThan(2);
    expect(last).toBe(settled);
    expect(last.theme).toBe(settled.theme);
  });

  it('setters change the theme at once and save to the native mirror and the document', async () => {
    const { current, loaded, systemUI } = setup(null);
    await loaded();
    // Installed after the load so that the recorded calls are the setters' own. The provider looks
    // the module up at each write, which is how this fake gets used.
    const prefs = installFakeUiPrefs(null);
    // The native write fails, yet `dark` must still reach the document, because the provider
    // swallows that error before it writes to storage.
    prefs.failSetThemeMode = true;
    await act(() => current().setMode('dark'));
    await act(() => current().setFontScale('large'));
    await act(() => current().setHighContrast(true));
    expect(current().theme.dark).toBe(true);
    // 14 × 1.14 = 15.96, rounded to 16.
    expect(current().theme.type.body.fontSize).toBe(16);
    expect(current().theme.colors.textSecondary).toBe('#F2FFFC');
    expect(prefs.setThemeModeCalls).toEqual(['dark']);
    expect([await storage.getThemeMode(), await storage.getFontScale(), await storage.getHighContrast()]).toEqual(['dark', 'large', true]);
    expect(systemUI.navigationBarCalls.at(-1)).toEqual({ color: '#05161E', dark: true });
  });

  it('a value set while the load is still out keeps the setter value in memory and in the document', async () => {
    // Assigned when the provider asks for the native mode on mount, hence the `!`.
    let answer!: (mode: string) => void;
    // `loaded` is not awaited: the pending native answer holds up the whole load, including the
    // font scale that was read along with it.
    const { current } = setup(() => new Promise((resolve) => (answer = resolve)), { themeMode: 'light' });
    await act(() => current().setMode('dark'));
    await act(() => current().setFontScale('large'));
    // The load now ends with `light` and no stored scale. Without the early-setter flags it would
    // put the mode back to `light` and the scale back to `standard`.
    await act(async () => answer('light'));
    expect(current().mode).toBe('dark');
    expect(current().fontScale).toBe('large');
    expect(current().theme.dark).toBe(true);
    expect([await storage.getThemeMode(), await storage.getFontScale()]).toEqual(['dark', 'large']);
  });

  it('a failing navigation bar is ignored', async () => {
    Appearance.setColorScheme('light');
    installFakeUiPrefs(null);
    const systemUI = installFakeSystemUI();
    systemUI.failNavigationBar = true;
    const { result } = renderHook(() => useThemeMode(), { wrapper: ({ children }: { children: ReactNode }) => <ThemeProvider>{children}</ThemeProvider> });
    await act(() => result.current.setMode('dark'));
    // One paint on mount and one after `setMode`: the first failure does not stop later attempts.
    expect(systemUI.navigationBarCalls.length).toBeGreaterThan(1);
  });
});

describe('outside a provider', () => {
  it('useTheme gives the theme of the system scheme, shared between readers', () => {
    Appearance.setColorScheme('dark');
    const first = renderHook(() => useTheme()).result.current;
    const second = renderHook(() => useTheme()).result.current;
    expect(first.dark).toBe(true);
    expect(first.type.body.fontSize).toBe(14);
    // Identity, not equality: both readers get the same prebuilt dark theme.
    expect(second).toBe(first as Theme);
  });

  it('useThemeMode throws', () => {
    // React reports a throwing render through `console.error`, which would clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useThemeMode())).toThrow('useThemeMode must be used inside ThemeProvider');
  });
});
