/*
 * Compares the output of `makeTheme` with the tokens it starts from, covering colours, text sizes
 * and shadows.
 */
import { describe, expect, it } from 'vitest';
import { makeTheme } from './theme';
import { darkColors, lightColors, type as standardType } from './tokens';

describe('makeTheme', () => {
  // The standard scale passes through the same rounding with a factor of 1, so equality holds
  // because no token has more than one decimal.
  it('picks the colour set by the dark flag and keeps the standard styles as they are', () => {
    expect(makeTheme(false).colors).toEqual(lightColors);
    expect(makeTheme(true).colors).toEqual(darkColors);
    expect(makeTheme(false).type).toEqual(standardType);
  });

  // `bodySm` is the delicate row: 12.5 × 1.14 is 14.25 on paper, but the floating-point product
  // falls just below, giving 14.2 rather than 14.3. Reordering the arithmetic can change it.
  it.each([
    ['display', 45.6, 50.2],
    ['h1', 28.5, 37.6],
    ['h2', 22.8, 30.8],
    ['bodyLg', 17.1, 29.6],
    ['body', 16, 27.4],
    ['bodySm', 14.2, 23.9],
    ['caption', 12.5, 19.4],
    ['captionSm', 10.8, 16],
    ['overline', 10.3, 16],
    ['button', 17.1, 22.8],
  ] as const)('large scale gives %s %s / %s', (style, fontSize, lineHeight) => {
    const scaled = makeTheme(false, 'large').type[style];
    expect(scaled.fontSize).toBe(fontSize);
    expect(scaled.lineHeight).toBe(lineHeight);
    expect(scaled.fontWeight).toBe(standardType[style].fontWeight);
    expect(scaled.letterSpacing).toBe(standardType[style].letterSpacing);
  });

  it('keeps the key order of the text styles under the large scale', () => {
    expect(Object.keys(makeTheme(true, 'large').type)).toEqual(Object.keys(standardType));
  });

  it.each([
    [false, { textSecondary: '#082A31', textTertiary: '#355B56', borderSoft: '#B4CEC8', border: '#8AB5AD' }],
    [true, { textSecondary: '#F2FFFC', textTertiary: '#C9E4DE', borderSoft: '#5A8F86', border: '#7AB0A6' }],
  ])('high contrast (dark %s) replaces exactly four roles', (dark, replaced) => {
    const base = dark ? darkColors : lightColors;
    expect(makeTheme(dark, 'standard', true).colors).toEqual({ ...base, ...replaced });
    // Shows that the shared colour set was not overwritten and that the replacement really
    // differs.
    expect(base.border).not.toBe(replaced.border);
  });

  // An undefined level takes the default of 1, hence elevation 2.
  it.each([
    [undefined, 2],
    [1, 2],
    [2, 4],
    [3, 8],
  ])('shadow(%s) holds elevation %s', (level, elevation) => {
    expect(makeTheme(false).shadow(level)).toEqual({ elevation });
  });
});
