import type { TextStyle } from 'react-native';

/** The browser rings a focused field; in the composer the bar around it already shows the focus. */
export const fieldOutline = { outlineStyle: 'none' } as unknown as TextStyle;
