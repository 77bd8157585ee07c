/*
 * Shows the user's subscriptions in a bottom sheet, sorted into titled groups with a hint and a
 * switch per row. The list comes in from the host and is grouped by `groupSubscriptions`; a
 * flipped switch goes back out through the callback with its row and the wanted value. The sheet
 * keeps no copy, so a switch stays in its new position only if the host passes the changed value
 * back.
 */
import { Fragment, useMemo } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { BottomSheet } from '../../foundation/sheets/BottomSheet';
import { useTheme } from '../../foundation/theme/theme';
import { radius, spacing } from '../../foundation/theme/tokens';
import type { NotificationSubscription } from '../../foundation/records/approvalTypes';
import { groupSubscriptions, subscriptionHint } from './subscriptionGroups';
import { enabledCount } from './SubscriptionSummaryRow';

export interface SubscriptionSheetProps {
  visible: boolean;
  /**
   * Each `type` should occur once: it is the React key of a row within its group, and duplicate
   * keys can mix rows up on an update.
   */
  subscriptions: NotificationSubscription[];
  /** The host performs the switch and passes the resulting list back. */
  onToggleSubscription: (subscription: NotificationSubscription, enabled: boolean) => void;
  onClose: () => void;
}

/** One switch per subscription, in themed groups; it shows exactly what the host passes in. */
export function SubscriptionSheet({ visible, subscriptions, onToggleSubscription, onClose }: SubscriptionSheetProps) {
  const { colors, type } = useTheme();
  // Grouped again only when the array itself is a different one, so the host should pass a new
  // list after a change. A row pushed into the old array would raise the total in the subtitle
  // without showing up in a group.
  const groups = useMemo(() => groupSubscriptions(subscriptions), [subscriptions]);
  // Groups without rows are left out beforehand, so no groups means no subscriptions at all, and
  // the empty text replaces the list. A dividing line is drawn before each row but the first,
  // which keeps the block's own border free of a double line. The callback receives the row as it
  // was before the switch.
  return (
    <BottomSheet
      visible={visible}
      testID="subscription-sheet"
      title="订阅提醒"
      subtitle={`已开启 ${enabledCount(subscriptions)} / ${subscriptions.length} · 选择要接收的类型`}
      closeLabel="关闭订阅提醒"
      onClose={onClose}
      minRatio={0.52}
      maxRatio={0.76}
    >
      {groups.length === 0 ? (
        <Text style={[type.bodySm, styles.empty, { color: colors.textSecondary }]}>暂无可配置的订阅</Text>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {groups.map((group) => (
            <View key={group.title} testID={`subscription-group-${group.title}`} style={styles.group}>
              <Text style={[type.captionSm, styles.groupTitle, { color: colors.textTertiary }]}>{group.title}</Text>
              <View style={[styles.block, { borderColor: colors.borderSoft }]}>
                {group.rows.map((row, index) => (
                  <Fragment key={row.type}>
                    {index > 0 ? <View style={[styles.hairline, { backgroundColor: colors.borderSoft }]} /> : null}
                    <View style={styles.row}>
                      <View style={styles.texts}>
                        <Text style={[type.bodySm, styles.label, { color: colors.text }]}>{row.label}</Text>
                        <Text style={[type.caption, { color: colors.textSecondary }]}>{subscriptionHint(row.type)}</Text>
                      </View>
                      <Switch
                        value={row.enabled}
                        onValueChange={(on) => onToggleSubscription(row, on)}
                        accessibilityLabel={`${row.label}订阅`}
                        trackColor={{ true: colors.brand, false: colors.border }}
                      />
                    </View>
                  </Fragment>
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
      )}
    </BottomSheet>
  );
}

/**
 * `texts` takes the free width, which lines the switches up on the right and lets a long hint wrap
 * beside them.
 */
const styles = StyleSheet.create({
  empty: { textAlign: 'center', paddingVertical: spacing.xxl },
  list: { gap: spacing.lg, paddingBottom: spacing.md },
  group: { gap: spacing.sm },
  groupTitle: { letterSpacing: 1.2, fontWeight: '600' },
  block: { borderWidth: 1, borderRadius: radius.lg, paddingHorizontal: spacing.md },
  hairline: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  texts: { flex: 1, gap: 2 },
  label: { fontWeight: '600' },
});
