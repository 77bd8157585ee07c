// The fixed values of the visual language. Screens read them through the `Theme`; only
// module-level style sheets read `radius` and `spacing` directly.

export const palette = {
  ink950: '#04131A',
  ink900: '#061A24',
  ink800: '#08232C',
  ink700: '#0A3943',
  teal800: '#074F50',
  teal700: '#0A6766',
  teal600: '#0B7F7D',
  teal500: '#0E8B89',
  teal400: '#22B3AC',
  mint500: '#2ED9C6',
  mint400: '#5BE3D0',
  mint300: '#A2F8EA',
  mint100: '#E3FBF6',
  sand600: '#C98A35',
  sand500: '#E8B45A',
  coral500: '#EF7A6D',
  white: '#FFFFFF',
  mist25: '#FBFDFC',
  mist50: '#F4F9F7',
  mist100: '#E7F0ED',
  mist200: '#D2E2DE',
  mist300: '#B4CBC6',
  mist500: '#6E8B8B',
  mist600: '#557173',
  mist700: '#3D5B60',
  green600: '#0F7A52',
  green100: '#E4F7EE',
  amber600: '#9A6518',
  amber100: '#FDF3DF',
  red600: '#B23B3B',
  red100: '#FBE9E8',
} as const;

/**
 * One list of roles for both schemes: a role added here must be given a colour in both sets or
 * they no longer compile. Values are plain strings because `overlay` is an rgba() colour while the
 * other roles are hex.
 */
export interface ColorSet {
  bg: string;
  bgAlt: string;
  surface: string;
  surfaceAlt: string;
  elevated: string;
  text: string;
  /**
   * High contrast replaces this role together with `textTertiary`, `border` and `borderSoft`; the
   * rest look the same with the switch on or off.
   */
  textSecondary: string;
  textTertiary: string;
  border: string;
  borderSoft: string;
  brand: string;
  brandDeep: string;
  onBrand: string;
  mint: string;
  mintSoft: string;
  sand: string;
  danger: string;
  dangerBg: string;
  success: string;
  successBg: string;
  overlay: string;
  inputDisabled: string;
}

export type ColorRole = keyof ColorSet;

// `brand`, `danger` and `sand` stay six-digit #RRGGBB in both sets: screens append two hex
// digits of alpha to them for tints.
export const lightColors: Readonly<ColorSet> = {
  bg: palette.mist50,
  bgAlt: palette.mist25,
  surface: palette.white,
  surfaceAlt: palette.mist25,
  elevated: palette.white,
  text: palette.ink800,
  textSecondary: palette.mist700,
  textTertiary: palette.mist600,
  border: palette.mist200,
  borderSoft: palette.mist100,
  brand: palette.teal600,
  brandDeep: palette.teal700,
  onBrand: palette.white,
  mint: palette.mint400,
  mintSoft: palette.mint100,
  sand: palette.sand500,
  danger: palette.red600,
  dangerBg: palette.red100,
  success: palette.green600,
  successBg: palette.green100,
  overlay: 'rgba(4, 19, 26, 0.44)',
  inputDisabled: palette.mist25,
};

/**
 * Mixes palette entries with literals that exist only here. `bg` also colours the system
 * navigation bar. `brandDeep` is lighter than `brand` in this set, the reverse of the light one,
 * so that it stays readable as text on the dark `mintSoft` of a chip.
 */
export const darkColors: Readonly<ColorSet> = {
  bg: '#05161E',
  bgAlt: palette.ink900,
  surface: palette.ink800,
  surfaceAlt: '#0C2E38',
  elevated: '#0C2E38',
  text: '#EAF5F1',
  textSecondary: '#A9C2BE',
  textTertiary: '#78928F',
  border: '#1D4A52',
  borderSoft: '#143A43',
  brand: palette.mint500,
  brandDeep: palette.mint400,
  onBrand: '#042028',
  mint: palette.mint400,
  mintSoft: '#0C3E43',
  sand: palette.sand500,
  danger: '#F08A86',
  dangerBg: '#3A1A1A',
  success: '#5FD3A5',
  successBg: '#0B3A2E',
  overlay: 'rgba(4, 19, 26, 0.62)',
  inputDisabled: '#071E27',
};

/**
 * `as const` keeps the exact numbers in the type, which `Theme` takes over through `typeof`.
 * Themes share this object, and the font scale does not touch it.
 */
export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32 } as const;

/**
 * `pill` only has to exceed half the height of what it rounds: a chip 21 high needs 10.5 for fully
 * round ends.
 */
export const radius = { sm: 6, md: 10, lg: 14, xl: 18, xxl: 24, sheet: 28, pill: 999 } as const;

/**
 * The large font scale multiplies `fontSize` and `lineHeight` and copies the other two fields
 * unchanged. A style without `letterSpacing` leaves the spacing to the platform.
 */
export interface TextStyleToken {
  fontSize: number;
  lineHeight: number;
  fontWeight: '400' | '600';
  letterSpacing?: number;
}

/**
 * A name added here must get an entry in `type`, as `TypeScale` is a full record. `makeTheme` then
 * scales it without further change, since it loops over the keys.
 */
export type TypeStyleName =
  | 'display'
  | 'h1'
  | 'h2'
  | 'bodyLg'
  | 'body'
  | 'bodySm'
  | 'caption'
  | 'captionSm'
  | 'overline'
  | 'button';

export type TypeScale = Record<TypeStyleName, Readonly<TextStyleToken>>;

/**
 * Sizes at the standard scale, with one decimal at most: `makeTheme` rounds to tenths even at
 * factor 1, so 12.54 would come out as 12.5. At the large scale `h1` goes from 25 / 33 to 28.5 /
 * 37.6.
 */
export const type: Readonly<TypeScale> = {
  display: { fontSize: 40, lineHeight: 44, fontWeight: '600', letterSpacing: -1.2 },
  h1: { fontSize: 25, lineHeight: 33, fontWeight: '600', letterSpacing: -0.6 },
  h2: { fontSize: 20, lineHeight: 27, fontWeight: '600', letterSpacing: -0.3 },
  bodyLg: { fontSize: 15, lineHeight: 26, fontWeight: '400' },
  body: { fontSize: 14, lineHeight: 24, fontWeight: '400' },
  bodySm: { fontSize: 12.5, lineHeight: 21, fontWeight: '400' },
  caption: { fontSize: 11, lineHeight: 17, fontWeight: '400' },
  captionSm: { fontSize: 9.5, lineHeight: 14, fontWeight: '400' },
  overline: { fontSize: 9, lineHeight: 14, fontWeight: '600', letterSpacing: 2.2 },
  button: { fontSize: 15, lineHeight: 20, fontWeight: '600', letterSpacing: 1 },
};

/**
 * Passed into each theme as it is, so these measures stay fixed while text grows with the font
 * scale.
 */
export const layout = {
  phoneWidth: 412,
  phoneHeight: 892,
  screenGutter: 16,
  topBarHeight: 60,
  heroHeight: 296,
  composerMinHeight: 52,
  touchTarget: 48,
} as const;
