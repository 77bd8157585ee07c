/*
 * Holds the palette and the two colour sets to the rules that screens and `makeTheme` rely on.
 */
import { describe, expect, it } from 'vitest';
import { darkColors, lightColors, palette } from './tokens';

/**
 * Order counts, since the key lists are compared as arrays: a new role goes at the same place here
 * and in both sets.
 */
const roles = [
  'bg', 'bgAlt', 'surface', 'surfaceAlt', 'elevated', 'text', 'textSecondary', 'textTertiary', 'border',
  'borderSoft', 'brand', 'brandDeep', 'onBrand', 'mint', 'mintSoft', 'sand', 'danger', 'dangerBg',
  'success', 'successBg', 'overlay', 'inputDisabled',
];

describe('colour sets', () => {
  it('have the same 22 roles in the same order', () => {
    expect(Object.keys(lightColors)).toEqual(roles);
    expect(Object.keys(darkColors)).toEqual(roles);
  });

  // Compares by value, so a literal equal to a palette colour would pass as well.
  it('light takes every role but overlay from the palette', () => {
    const paletteValues = new Set<string>(Object.values(palette));
    const off = Object.entries(lightColors).filter(([, value]) => !paletteValues.has(value));
    expect(off).toEqual([['overlay', 'rgba(4, 19, 26, 0.44)']]);
  });

  it.each(['brand', 'danger', 'sand'] as const)('%s stays #RRGGBB in both sets so an alpha can be appended', (role) => {
    for (const set of [lightColors, darkColors]) {
      expect(set[role]).toMatch(/^#[0-9A-F]{6}$/i);
      // Seven characters plus two of alpha make nine, the #RRGGBBAA form.
      expect(`${set[role]}33`).toHaveLength(9);
    }
  });

  it('mint and sand are shared by both sets', () => {
    expect(darkColors.mint).toBe(lightColors.mint);
    expect(darkColors.sand).toBe(lightColors.sand);
  });

  it('the palette holds 31 colours', () => {
    expect(Object.keys(palette)).toHaveLength(31);
  });
});
