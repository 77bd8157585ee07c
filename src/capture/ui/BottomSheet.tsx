import { type ReactNode, useContext } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { IconButton } from '../../foundation/ui/IconButton';
import { SheetGrabber } from '../../foundation/sheets/SheetGrabber';
import { useBackPress } from '../../foundation/sheets/useBackPress';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';

export interface BottomSheetProps {
  visible: boolean;
  title: string;
  subtitle?: string;
  testID: string;
  /** Backdrop, close icon and the back button. */
  onClose: () => void;
  /** Share of the window the sheet may take at most. */
  maxRatio?: number;
  children: ReactNode;
}

/**
 * A bottom sheet over a dimmed backdrop. The modal is mounted only while visible: whatever a
 * sheet must keep across closing lives in the component that renders this one.
 */
export function BottomSheet({ visible, title, subtitle, testID, onClose, maxRatio = 0.78, children }: BottomSheetProps) {
  const { colors, type } = useTheme();
  const { height } = useWindowDimensions();
  // Read softly: a sheet drawn outside a safe-area provider (a bare test render) lays out with no insets.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  useBackPress(visible, onClose);
  if (!visible) return null;
  return (
    <Modal transparent animationType="slide" visible statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`关闭${title}`}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]}
          onPress={onClose}
        />
        <View
          testID={testID}
          accessibilityViewIsModal
          style={[
            styles.sheet,
            {
              maxHeight: Math.round(height * maxRatio),
              paddingBottom: Math.max(bottomInset + 12, 20),
              backgroundColor: colors.surface,
              borderColor: colors.borderSoft,
            },
          ]}
        >
          <SheetGrabber />
          <View style={styles.head}>
            <View style={styles.titles}>
              <Text accessibilityRole="header" style={[type.h2, { color: colors.text }]}>
                {title}
              </Text>
              {subtitle ? <Text style={[type.caption, { color: colors.textSecondary }]}>{subtitle}</Text> : null}
            </View>
            <IconButton name="close" label="关闭" onPress={onClose} />
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    alignSelf: 'stretch',
    maxWidth: 640,
    width: '100%',
    marginHorizontal: 'auto',
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    borderWidth: 1,
    borderBottomWidth: 0,
    paddingHorizontal: 20,
    paddingTop: 6,
    gap: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flex: 1, gap: 2 },
});
