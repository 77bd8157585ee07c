import type { ViewStyle } from 'react-native';

/**
 * The browser styles, lays out and paints a row only once it nears the screen; until then it
 * stands in at a one-line row's height (then at its own last height), so the page's length and
 * the scroll position hold. A row holds nothing that reaches outside it, nor anything focusable.
 */
export const offscreenRow = { contentVisibility: 'auto', containIntrinsicSize: 'auto 38px' } as unknown as ViewStyle;
