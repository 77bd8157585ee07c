import type { TextStyle } from 'react-native';

/** The browser rings a focused field; the rounded box around it already shows the field. */
export const fieldOutline = { outlineStyle: 'none' } as unknown as TextStyle;
