/*
 * Builds a `Theme` from a dark flag, a font scale and a contrast switch, and shares it through a
 * React context. The provider resolves the flag with `isDarkMode`, calls `makeTheme` and publishes
 * the result with its setters. Readers outside a provider still get a theme from `useTheme`,
 * whereas `useThemeMode` throws, as there would be no setters to hand out.
 */
import { createContext, useContext } from 'react';
import { Appearance } from 'react-native';
import type { FontScale, ThemeMode } from '../prefs/prefsTypes';
import * as tokens from './tokens';
import type { ColorSet, TypeScale, TypeStyleName } from './tokens';

export type { FontScale, ThemeMode } from '../prefs/prefsTypes';

export interface ShadowStyle {
  elevation: number;
}

export interface Theme {
  dark: boolean;
  colors: Readonly<ColorSet>;
  spacing: typeof tokens.spacing;
  radius: typeof tokens.radius;
  layout: typeof tokens.layout;
  type: Readonly<TypeScale>;
  shadow: (level?: number) => ShadowStyle;
}

export interface ThemeContextValue {
  theme: Theme;
  mode: ThemeMode;
  setMode: (mode: ThemeMode) => Promise<void>;
  fontScale: FontScale;
  setFontScale: (scale: FontScale) => Promise<void>;
  highContrast: boolean;
  setHighContrast: (on: boolean) => Promise<void>;
}

/**
 * `Pick` makes the compiler demand these four roles for both schemes; the other roles keep their
 * normal colours.
 */
const highContrastColors: Record<'light' | 'dark', Pick<ColorSet, 'textSecondary' | 'textTertiary' | 'borderSoft' | 'border'>> = {
  light: { textSecondary: '#082A31', textTertiary: '#355B56', borderSoft: '#B4CEC8', border: '#8AB5AD' },
  dark: { textSecondary: '#F2FFFC', textTertiary: '#C9E4DE', borderSoft: '#5A8F86', border: '#7AB0A6' },
};

/**
 * Rounds to one decimal: 33 × 1.14 = 37.62 becomes 37.6.
 */
const scaled = (value: number, factor: number) => Math.round(value * factor * 10) / 10;

function shadow(level = 1): ShadowStyle {
  return { elevation: level === 1 ? 2 : level === 2 ? 4 : 8 };
}

/**
 * Spreading copies the colours and text styles, so the shared tokens are never changed. Without
 * high contrast, `colors` is the token set itself, so writing to it would alter every theme of
 * that scheme.
 */
export function makeTheme(dark: boolean, fontScale: FontScale = 'standard', highContrast = false): Theme {
  const base = dark ? tokens.darkColors : tokens.lightColors;
  const colors = highContrast ? { ...base, ...highContrastColors[dark ? 'dark' : 'light'] } : base;
  const factor = fontScale === 'large' ? 1.14 : 1;
  const type = {} as TypeScale;
  for (const name of Object.keys(tokens.type) as TypeStyleName[]) {
    const style = tokens.type[name];
    type[name] = { ...style, fontSize: scaled(style.fontSize, factor), lineHeight: scaled(style.lineHeight, factor) };
  }
  return { dark, colors, spacing: tokens.spacing, radius: tokens.radius, layout: tokens.layout, type, shadow };
}

/** Dark when the mode asks for it, or when it follows a system that is dark. */
export function isDarkMode(mode: ThemeMode, systemScheme: string | null | undefined): boolean {
  // Under `auto`, a null, undefined or unspecified scheme counts as light.
  return mode === 'dark' || (mode === 'auto' && systemScheme === 'dark');
}

/**
 * Null marks the absence of a provider, which both hooks test for.
 */
export const ThemeContext = createContext<ThemeContextValue | null>(null);

// Outside a provider every reader shares one theme per scheme rather than a new object per render.
const fallback = { light: makeTheme(false), dark: makeTheme(true) };

/**
 * The fallback reads the scheme during render without subscribing, so a system flip shows at the
 * next render.
 */
export function useTheme(): Theme {
  const value = useContext(ThemeContext);
  if (value) return value.theme;
  return Appearance.getColorScheme() === 'dark' ? fallback.dark : fallback.light;
}

/**
 * Returns a new object per call; effects should depend on its fields, which keep their identity.
 */
export function useThemeMode(): Omit<ThemeContextValue, 'theme'> {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useThemeMode must be used inside ThemeProvider');
  const { mode, setMode, fontScale, setFontScale, highContrast, setHighContrast } = value;
  return { mode, setMode, fontScale, setFontScale, highContrast, setHighContrast };
}
