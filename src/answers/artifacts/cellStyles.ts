import { StyleSheet } from 'react-native';
import type { Theme } from '../../foundation/theme/theme';
import { columnWidth } from './artifactMath';

export const CELL_PADDING = 6;

function makeCellStyles({ colors, type }: Theme) {
  return StyleSheet.create({
    header: { ...type.caption, paddingHorizontal: CELL_PADDING, fontVariant: ['tabular-nums'] },
    body: { ...type.bodySm, paddingHorizontal: CELL_PADDING, fontVariant: ['tabular-nums'] },
    first: { width: columnWidth(0), textAlign: 'left' },
    other: { width: columnWidth(1), textAlign: 'right' },
    headerColor: { color: colors.textTertiary },
    firstColor: { color: colors.text },
    otherColor: { color: colors.textSecondary },
  });
}

// Made once per theme: a streaming table adds rows many times a second, and styles made by
// the style sheet are class names on the web rather than properties set on every new cell.
const made = new WeakMap<Theme, ReturnType<typeof makeCellStyles>>();

/** The table cells' styles for `theme`. */
export function cellStylesOf(theme: Theme): ReturnType<typeof makeCellStyles> {
  let styles = made.get(theme);
  if (!styles) {
    styles = makeCellStyles(theme);
    made.set(theme, styles);
  }
  return styles;
}
