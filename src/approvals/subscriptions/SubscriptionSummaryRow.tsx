/*
 * Draws a pressable row with the number of enabled subscriptions out of the total, and leaves the
 * reaction to a press to the host. The counter is shared with the subscription sheet, so both show
 * the same figure for the same list.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { radius, spacing } from '../../foundation/theme/tokens';
import type { NotificationSubscription } from '../../foundation/records/approvalTypes';

/**
 * Looks at the flag alone, so types outside the named groups count as well.
 */
export const enabledCount = (subscriptions: NotificationSubscription[]) => subscriptions.filter((s) => s.enabled).length;

/** "订阅提醒" with how many of the subscriptions are on; opens the subscription sheet. */
export function SubscriptionSummaryRow({ subscriptions, onPress }: { subscriptions: NotificationSubscription[]; onPress: () => void }) {
  const { colors, type } = useTheme();
  // One string serves the visible line and the accessibility label, so the two cannot differ. One
  // of four switched on gives "已开启 1 / 4", an empty list "已开启 0 / 0".
  const counts = `已开启 ${enabledCount(subscriptions)} / ${subscriptions.length}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`订阅提醒，${counts}，管理`}
      onPress={onPress}
      style={[styles.row, { borderColor: colors.borderSoft, backgroundColor: colors.surfaceAlt }]}
    >
      <Icon name="bell" size={18} color={colors.brand} />
      <View style={styles.texts}>
        <Text style={[type.bodySm, styles.title, { color: colors.text }]}>订阅提醒</Text>
        <Text style={[type.caption, { color: colors.textSecondary }]}>{counts}</Text>
      </View>
      <Text style={[type.caption, { color: colors.brand }]}>管理</Text>
      <Icon name="chevron" size={14} color={colors.textTertiary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, borderWidth: 1, borderRadius: radius.lg, padding: spacing.md },
  texts: { flex: 1 },
  title: { fontWeight: '600' },
});
