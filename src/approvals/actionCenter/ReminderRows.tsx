/*
 * Lists the reminders it is given, under a heading whose link leads to all notifications. The
 * heading and link stay when the list is empty, where one line of text takes the place of the
 * rows. Filtering, order and the limit on rows belong to the caller; here the rows are drawn as
 * they come.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { radius, spacing } from '../../foundation/theme/tokens';
import type { AppNotification } from '../../foundation/records/approvalTypes';

export interface ReminderRowsProps {
  /** The unread notifications to show, at most three. */
  reminders: AppNotification[];
  /**
   * Called with the pressed row's own notification. Marking it as read is left to the caller, as
   * nothing here changes the record.
   */
  onOpen: (notification: AppNotification) => void;
  /**
   * Reachable even with no reminders, because the link sits outside the empty check.
   */
  onOpenAll: () => void;
}

/**
 * Only `comment_mention` gets the comment glyph; every other type falls back to the bell, so a new
 * type needs no change here. The result also ends up in the badge's `testID`, so renaming a glyph
 * changes that id as well.
 */
const iconOf = (n: AppNotification) => (n.type === 'comment_mention' ? 'comment' : 'bell');

/** The newest unread reminders of the action centre. */
export function ReminderRows({ reminders, onOpen, onOpenAll }: ReminderRowsProps) {
  // Rows are keyed by notification id, so ids must be unique within the list.
  const { colors, type } = useTheme();
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <Text style={[type.caption, styles.label, { color: colors.textSecondary }]}>提醒</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="打开通知中心" hitSlop={8} onPress={onOpenAll}>
          <Text style={[type.caption, { color: colors.brand }]}>通知中心</Text>
        </Pressable>
      </View>
      {reminders.length === 0 ? (
        <Text style={[type.bodySm, { color: colors.textTertiary }]}>没有新的提醒</Text>
      ) : (
        reminders.map((n) => (
          <Pressable
            key={n.id}
            testID={`reminder-row-${n.id}`}
            accessibilityRole="button"
            accessibilityLabel={`打开通知：${n.title}`}
            onPress={() => onOpen(n)}
            style={[styles.row, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}
          >
            <View testID={`reminder-icon-${iconOf(n)}`} style={[styles.badge, { backgroundColor: colors.mintSoft }]}>
              <Icon name={iconOf(n)} size={16} color={colors.brand} />
            </View>
            <View style={styles.texts}>
              <Text style={[type.bodySm, styles.title, { color: colors.text }]} numberOfLines={1}>
                {n.title}
              </Text>
              <Text style={[type.caption, { color: colors.textSecondary }]} numberOfLines={1}>
                {n.body}
              </Text>
            </View>
            <Icon name="chevron" size={16} color={colors.textTertiary} />
          </Pressable>
        ))
      )}
    </View>
  );
}

/**
 * The badge radius is half its 32 point side, which makes it a circle. `texts` takes the remaining
 * width, so a long title or body is cut to one line instead of pushing out the chevron.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, borderWidth: 1, borderRadius: radius.lg, padding: spacing.md },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 1 },
  title: { fontWeight: '600' },
});
