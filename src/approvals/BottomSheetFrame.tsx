import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View, type DimensionValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBackPress } from '../foundation/sheets/useBackPress';
import { SheetGrabber } from '../foundation/sheets/SheetGrabber';
import { useTheme } from '../foundation/theme/theme';
import { radius, spacing } from '../foundation/theme/tokens';

export interface BottomSheetFrameProps {
  visible: boolean;
  testID: string;
  /** The backdrop's accessibility label. */
  backdropLabel: string;
  onClose: () => void;
  /** Fractions of the window height. */
  minRatio?: number;
  maxRatio: number;
  /** Kept free above the bottom inset. */
  bottomGap: number;
  children: ReactNode;
}

/**
 * A bottom sheet that cannot be dragged: its grabber has no handlers; the backdrop and back
 * call `onClose` at once. Mounted only while visible, so it stacks above sheets shown earlier.
 */
export function BottomSheetFrame({ visible, testID, backdropLabel, onClose, minRatio, maxRatio, bottomGap, children }: BottomSheetFrameProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  useBackPress(visible, onClose);
  if (!visible) return null;
  const minHeight: DimensionValue | undefined = minRatio ? height * minRatio : undefined;
  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={[sheetStyles.layer, { backgroundColor: colors.overlay }]}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel={backdropLabel} onPress={onClose} />
        <View
          testID={testID}
          style={[
            sheetStyles.sheet,
            { minHeight, maxHeight: height * maxRatio, paddingBottom: insets.bottom + bottomGap, backgroundColor: colors.surface, borderColor: colors.borderSoft },
          ]}
        >
          <SheetGrabber />
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** The look of a bottom sheet's layer and panel, shared with the draggable notification sheet. */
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
