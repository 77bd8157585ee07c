import { StyleSheet, View } from 'react-native';
import { useTheme } from '../theme/theme';
import { spacing } from '../theme/tokens';
import { useInsets } from '../ui/useInsets';
import { IconButton } from '../ui/IconButton';
import { LoadFrameBody } from './LoadFrameBody';
import type { SheetLoadFrameProps } from './SheetLoadFrame';

/**
 * Stands inside a panel its host already draws (an edge panel pulled in by a finger) while the
 * panel's code is on the way. No modal: a modal's focus trap would take the focus from the edge
 * the finger is still dragging, and the page's touch handling ends a gesture whose node loses focus.
 */
export function PanelLoadFrame({ failed, onRetry, onClose }: SheetLoadFrameProps) {
  const { colors } = useTheme();
  const insets = useInsets();
  return (
    <View testID={failed ? 'sheet-load-failed' : 'sheet-loading'} style={[styles.page, { backgroundColor: colors.bg, paddingTop: insets.top }]}>
      <View style={styles.head}>
        <IconButton name="close" label="关闭面板" onPress={onClose} />
      </View>
      <LoadFrameBody failed={failed} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { flexDirection: 'row', justifyContent: 'flex-end', padding: spacing.md },
});
