import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, View } from 'react-native';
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
  children: ReactNode;
}

/**
 * A sheet anchored at the bottom over a dimmed backdrop, its drag handle drawn only. Mounted
 * only while visible, so it is drawn above whatever page opened it.
 */
export function BottomSheet({ visible, testID, onClose, onBack, children }: BottomSheetProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onBack ?? onClose}>
      <KeyboardAvoidingView behavior="padding" style={styles.layer}>
        <Pressable accessibilityRole="button" accessibilityLabel="关闭面板" style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]} onPress={onClose} />
        <View testID={testID} style={[styles.sheet, { backgroundColor: colors.surface, paddingBottom: Math.max(insets.bottom + 16, 24) }]}>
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
