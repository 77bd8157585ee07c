import { type ReactNode, useContext } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useTheme } from '../theme/theme';
import { spacing } from '../theme/tokens';
import { IconButton } from '../ui/IconButton';
import { SheetGrabber } from './SheetGrabber';
import { sheetStyles } from './sheetStyles';
import { useBackPress } from './useBackPress';
import { TopLayerHost } from '../ui/TopLayerHost';

export interface BottomSheetProps {
  visible: boolean;
  testID: string;
  /** The backdrop's press, and the header's close button. */
  onClose: () => void;
  /** The device's back key while the sheet is up; `onClose` when not given. */
  onBack?: () => void;
  /** Draws a header with this title, the subtitle and a close button. */
  title?: string;
  subtitle?: string;
  /** The header close button's label. */
  closeLabel?: string;
  /** The backdrop's label; "关闭" and the title, or "关闭面板" without a title. */
  backdropLabel?: string;
  /** Height bounds as shares of the window's height. */
  minRatio?: number;
  maxRatio?: number;
  children: ReactNode;
}

/**
 * A sheet anchored at the bottom over a dimmed backdrop, moving up with the keyboard; its drag
 * handle is drawn only. Mounted only while visible, so it is drawn above whatever opened it, and
 * while up it takes the back key (newest first, so it closes before the page below).
 */
export function BottomSheet(props: BottomSheetProps) {
  const { visible, testID, onClose, onBack, title, subtitle, closeLabel = '关闭', minRatio, maxRatio = 0.78, children } = props;
  const { colors, type } = useTheme();
  const { height } = useWindowDimensions();
  // Read softly: a sheet drawn outside a safe-area provider (a bare test render) lays out with no insets.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const back = onBack ?? onClose;
  useBackPress(visible, back);
  if (!visible) return null;
  const backdropLabel = props.backdropLabel ?? (title ? `关闭${title}` : '关闭面板');
  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={back}>
      <KeyboardAvoidingView behavior="padding" style={[sheetStyles.layer, styles.layer]}>
        <Pressable accessibilityRole="button" accessibilityLabel={backdropLabel} style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]} onPress={onClose} />
        <View
          testID={testID}
          accessibilityViewIsModal
          style={[
            sheetStyles.sheet,
            styles.sheet,
            {
              minHeight: minRatio ? Math.round(height * minRatio) : undefined,
              maxHeight: Math.round(height * maxRatio),
              paddingBottom: Math.max(bottomInset, 8) + 16,
              backgroundColor: colors.surface,
              borderColor: colors.borderSoft,
            },
          ]}
        >
          <SheetGrabber />
          {title !== undefined ? (
            <View style={styles.head}>
              <View style={styles.titles}>
                <Text accessibilityRole="header" style={[type.h2, { color: colors.text }]}>
                  {title}
                </Text>
                {subtitle ? <Text style={[type.caption, { color: colors.textSecondary }]}>{subtitle}</Text> : null}
              </View>
              <IconButton name="close" label={closeLabel} onPress={onClose} />
            </View>
          ) : null}
          {children}
        </View>
      </KeyboardAvoidingView>
      <TopLayerHost />
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center' },
  // Stays a phone's width on a wide window.
  sheet: { alignSelf: 'stretch', width: '100%', maxWidth: 640, marginHorizontal: 'auto', gap: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  titles: { flex: 1, gap: 2 },
});
