import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../theme/theme';
import { radius } from '../theme/tokens';
import { SheetGrabber } from './SheetGrabber';

export interface BottomSheetProps {
  visible: boolean;
  testID: string;
  /** The backdrop's press. */
  onClose: () => void;
  /** The device's back key while the sheet is up; the backdrop's action when not given. */
  onBack?: () => void;
  /** The sheet's greatest height as a share of the window's. */
  maxHeightRatio?: number;
  children: ReactNode;
}

/**
 * A sheet anchored at the bottom over a dimmed backdrop, its drag handle drawn only. Mounted
 * only while visible, so it is drawn above whatever page opened it.
 */
export function BottomSheet({ visible, testID, onClose, onBack, maxHeightRatio, children }: BottomSheetProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onBack ?? onClose}>
      <KeyboardAvoidingView behavior="padding" style={styles.layer}>
        <Pressable accessibilityRole="button" accessibilityLabel="关闭面板" style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]} onPress={onClose} />
        <View testID={testID} style={[styles.sheet, { backgroundColor: colors.surface, paddingBottom: Math.max(insets.bottom + 16, 24) }, maxHeightRatio ? { maxHeight: height * maxHeightRatio } : null]}>
          <SheetGrabber />
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: radius.sheet, borderTopRightRadius: radius.sheet, paddingHorizontal: 20, gap: 12 },
});
