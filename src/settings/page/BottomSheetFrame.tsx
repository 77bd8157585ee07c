/*
 * Gives a sheet its modal, backdrop, grabber and keyboard handling, leaving the content to the
 * caller. It keeps no open state: the backdrop, the modal's close request and the back press all
 * call `onClose`, and the sheet goes away once the caller passes `visible` as false.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useInsets } from '../../session/signin/useInsets';
import { SheetGrabber } from '../../foundation/sheets/SheetGrabber';
import { useBackPress } from '../../foundation/sheets/useBackPress';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';

export interface BottomSheetFrameProps {
  visible: boolean;
  onClose: () => void;
  /** The backdrop's label: pressing it closes the sheet. */
  closeLabel: string;
  testID: string;
  children: ReactNode;
}

/**
 * A bottom sheet of the settings page over a dimmed backdrop, moving up with the keyboard.
 * Mounted only while visible, so it is created after, and drawn above, the page.
 */
export function BottomSheetFrame({ visible, onClose, closeLabel, testID, children }: BottomSheetFrameProps) {
  const { colors } = useTheme();
  const insets = useInsets();
  // The hooks have to run before the early return below, since React needs the same hooks in the
  // same order on each render, hidden or not.
  useBackPress(visible, onClose);
  if (!visible) return null;
  // The backdrop comes before the sheet, so the sheet is drawn over it and takes its own touches.
  // The bottom inset is added to the padding: an inset of 34 gives 50.
  return (
    <Modal transparent animationType="slide" visible statusBarTranslucent onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="padding" style={styles.layer}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          onPress={onClose}
        />
        <View
          testID={testID}
          accessibilityViewIsModal
          style={[styles.sheet, { backgroundColor: colors.surface, borderColor: colors.borderSoft, paddingBottom: insets.bottom + 16 }]}
        >
          <SheetGrabber />
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The layer pushes the sheet to the bottom edge, which is why it has no lower border.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    borderWidth: 1,
    borderBottomWidth: 0,
    paddingHorizontal: 20,
    paddingTop: 10,
    gap: 10,
    maxHeight: '85%',
  },
});
