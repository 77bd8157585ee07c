/*
 * Draws one queued item as a row: a title of up to three lines, a subtitle of one line, an
 * optional retry button and a remove button. It keeps no state and takes the theme as a prop; the
 * buttons just call the handlers they are given, so changing the queue is left to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../foundation/icons/Icon';
import type { Theme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';

export interface QueueRowProps {
  title: string;
  subtitle: string;
  theme: Theme;
  onRemove: () => void;
  /**
   * Leaving this out hides the retry button, so the parent decides for each item whether a retry
   * is offered.
   */
  onRetry?: () => void;
}

/** One queued item: its text, when it was queued, and what the user can do with it. */
export function QueueRow({ title, subtitle, theme, onRemove, onRetry }: QueueRowProps) {
  const { colors, type } = theme;
  return (
    <View style={[styles.row, { borderColor: colors.border, backgroundColor: colors.surfaceAlt }]}>
      <View style={styles.texts}>
        <Text style={[type.body, { color: colors.text }]} numberOfLines={3}>
          {title}
        </Text>
        <Text style={[type.caption, { color: colors.textSecondary }]} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="重试发送"
          onPress={onRetry}
          style={[styles.retry, { borderColor: colors.brand }]}
        >
          <Text style={[type.bodySm, styles.retryText, { color: colors.brand }]}>重试</Text>
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" accessibilityLabel="删除" hitSlop={8} onPress={onRemove} style={styles.remove}>
        <Icon name="close" size={18} color={colors.textSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * flex: 1 gives the texts the width the buttons leave, so a long title wraps instead of pushing
 * them out. The remove button is 32 by 32, and its hitSlop of 8 on each side makes the touch area
 * 48 by 48, for which the row's padding of 12 leaves room.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderWidth: 1, borderRadius: radius.lg },
  texts: { flex: 1, gap: 2 },
  retry: { paddingHorizontal: 12, minHeight: 32, justifyContent: 'center', borderWidth: 1, borderRadius: radius.pill },
  retryText: { fontWeight: '600' },
  remove: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
