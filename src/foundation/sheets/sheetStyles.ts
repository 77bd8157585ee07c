import { StyleSheet } from 'react-native';
import { radius, spacing } from '../theme/tokens';

/** The look of a bottom sheet's layer and panel, shared by the plain and the draggable sheets. */
export const sheetStyles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    borderWidth: 1,
    borderBottomWidth: 0,
    paddingHorizontal: spacing.xl,
  },
});
