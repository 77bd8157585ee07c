/*
 * Shows a notification as a pressable row and, below it, two decision buttons when an approval is
 * linked and still open. The row holds no state: a press only calls back, and the look changes
 * when the parent passes a new item. A changed item must be a new object, since memo compares
 * props by identity and would skip one that was mutated.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatRelativeTime } from '../../foundation/format/format';
import { useTheme } from '../../foundation/theme/theme';
import { radius, spacing } from '../../foundation/theme/tokens';
import type { AppNotification } from '../../foundation/records/approvalTypes';
import { typeLabel } from './notificationModel';

export interface NotificationRowProps {
  item: AppNotification;
  onOpen: (item: AppNotification) => void;
  /**
   * With only one of the two decision callbacks, neither button is shown.
   */
  onApprove?: (actionId: string) => void;
  onReject?: (actionId: string) => void;
}

/**
 * One notification; its linked approval can be decided from here while it is not handled.
 * Memoised: the list redraws every row it holds each time it renders another batch.
 */
export const NotificationRow = memo(function NotificationRow({ item, onOpen, onApprove, onReject }: NotificationRowProps) {
  const { colors, type } = useTheme();
  // A missing, null or empty `readAt` counts as unread; its value is not parsed.
  const unread = !item.readAt;
  const actionId = item.artifact?.actionId;
  // Bundles the id with both callbacks, so the handlers below need no null checks of their own.
  // Only an explicit `true` hides the buttons: an item with actionId 'a-1' and no `actionHandled`
  // can be decided, one with `actionHandled: true` cannot. An absent or empty id gives null too.
  const decide = actionId && item.artifact?.actionHandled !== true && onApprove && onReject ? { actionId, onApprove, onReject } : null;
  // The decision buttons sit beside the row's Pressable, not inside it, so deciding does not also
  // open the notification. The dot turns transparent instead of being removed, so the texts keep
  // their place once the item is read.
  return (
    <View style={[styles.wrap, { backgroundColor: unread ? colors.mintSoft : 'transparent' }]}>
      <Pressable
        testID={`notification-row-${item.id}`}
        accessibilityRole="button"
        accessibilityLabel={unread ? `${item.title}，未读` : item.title}
        onPress={() => onOpen(item)}
        style={styles.row}
      >
        <View style={[styles.dot, { backgroundColor: unread ? colors.brand : 'transparent' }]} />
        <View style={styles.texts}>
          <View style={styles.top}>
            <Text style={[type.bodySm, styles.title, { color: colors.text }]} numberOfLines={1}>
              {item.title}
            </Text>
            <Text style={[type.captionSm, { color: colors.textTertiary }]}>{formatRelativeTime(item.createdAt)}</Text>
          </View>
          <Text style={[type.caption, { color: colors.textSecondary }]} numberOfLines={2}>
            {item.body}
          </Text>
          <Text style={[type.captionSm, { color: colors.textTertiary }]}>{typeLabel(item.type)}</Text>
        </View>
      </Pressable>
      {decide ? (
        <View style={styles.decisions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`驳回 ${item.title}`}
            onPress={() => decide.onReject(decide.actionId)}
            style={[styles.button, { borderColor: colors.danger }]}
          >
            <Text style={[type.caption, styles.buttonText, { color: colors.danger }]}>驳回</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`通过 ${item.title}`}
            onPress={() => decide.onApprove(decide.actionId)}
            style={[styles.button, { backgroundColor: colors.brand, borderColor: colors.brand }]}
          >
            <Text style={[type.caption, styles.buttonText, { color: colors.onBrand }]}>通过</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * `title` takes the free width of its line, which keeps the time at the right edge whatever the
 * title's length.
 */
const styles = StyleSheet.create({
  wrap: { borderRadius: radius.md, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  row: { flexDirection: 'row', gap: spacing.sm, paddingVertical: spacing.xs },
  dot: { width: 7, height: 7, borderRadius: 4, marginTop: 8 },
  texts: { flex: 1, gap: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1, fontWeight: '600' },
  decisions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm, paddingBottom: spacing.xs },
  button: { height: 30, borderWidth: 1, borderRadius: radius.md, paddingHorizontal: spacing.md, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontWeight: '600' },
});
