import type { ViewStyle } from 'react-native';

/**
 * The browser styles, lays out and paints a row only once it nears the screen; until then it
 * stands in at `contentHeight` (a one-line row's, inside its border), then at its own last
 * height, so the page's length and the scroll position hold. A row holds nothing that reaches
 * outside it, nor anything focusable.
 */
export const offscreenRow = (contentHeight: number) =>
  ({ contentVisibility: 'auto', containIntrinsicSize: `auto ${contentHeight}px` }) as unknown as ViewStyle;
