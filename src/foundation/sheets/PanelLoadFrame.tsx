import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../theme/theme';
import { spacing } from '../theme/tokens';
import { useInsets } from '../ui/useInsets';
import { IconButton } from '../ui/IconButton';
import type { SheetLoadFrameProps } from './SheetLoadFrame';

/**
 * Stands inside a panel its host already draws (an edge panel pulled in by a finger) while the
 * panel's code is on the way. No modal: a modal's focus trap would take the focus from the edge
 * the finger is still dragging, and the page's touch handling ends a gesture whose node loses focus.
 */
export function PanelLoadFrame({ failed, onRetry, onClose }: SheetLoadFrameProps) {
  const { colors, type } = useTheme();
  const insets = useInsets();
  return (
    <View testID={failed ? 'sheet-load-failed' : 'sheet-loading'} style={[styles.page, { backgroundColor: colors.bg, paddingTop: insets.top }]}>
      <View style={styles.head}>
        <IconButton name="close" label="关闭面板" onPress={onClose} />
      </View>
      <View style={styles.body}>
        {failed ? (
          <>
            <Text style={[type.body, { color: colors.textSecondary }]}>页面加载失败，请检查网络后重试</Text>
            <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8}>
              <Text style={[type.button, { color: colors.brand }]}>重试</Text>
            </Pressable>
          </>
        ) : (
          <ActivityIndicator color={colors.brand} accessibilityLabel="加载中" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { flexDirection: 'row', justifyContent: 'flex-end', padding: spacing.md },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
});
