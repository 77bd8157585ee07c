/*
 * Draws one notification as a pressable row: a dot for unread, a one-line title, up to two lines
 * of body and a chevron. It keeps no state, and a press hands the whole `notice` back through
 * `onOpen`, so the caller decides what opens. `memo` compares props shallowly, so a redraw is
 * skipped only while the parent passes the same `notice` object and the same `onOpen` function.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { radius, spacing } from '../../foundation/theme/tokens';
import type { AppNotification } from '../../foundation/records/approvalTypes';

/** Memoised: the to-do list redraws every row it holds each time it renders another batch. */
export const TodoNoticeCard = memo(function TodoNoticeCard({ notice, onOpen }: { notice: AppNotification; onOpen: (notice: AppNotification) => void }) {
  const { colors, type } = useTheme();
  // A read notice keeps its dot and only turns it transparent, so read and unread titles start at
  // the same position.
  return (
    <Pressable
      testID={`todo-notice-${notice.id}`}
      accessibilityRole="button"
      accessibilityLabel={`打开通知：${notice.title}`}
      onPress={() => onOpen(notice)}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}
    >
      <View style={[styles.dot, { backgroundColor: notice.readAt ? 'transparent' : colors.brand }]} />
      <View style={styles.texts}>
        <Text style={[type.bodySm, styles.bold, { color: colors.text }]} numberOfLines={1}>
          {notice.title}
        </Text>
        <Text style={[type.caption, { color: colors.textSecondary }]} numberOfLines={2}>
          {notice.body}
        </Text>
      </View>
      <Text style={[type.h2, { color: colors.textTertiary }]}>›</Text>
    </Pressable>
  );
});

/**
 * `flex: 1` on the texts bounds their width, so a long title is cut instead of pushing the chevron
 * out.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderWidth: 1, borderRadius: radius.lg, padding: spacing.md },
  dot: { width: 7, height: 7, borderRadius: 4 },
  texts: { flex: 1 },
  bold: { fontWeight: '600' },
});
