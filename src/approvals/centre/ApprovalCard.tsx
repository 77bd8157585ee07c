/*
 * Draws one approval item as a pressable card whose look depends on the tab and on batch mode. On
 * the pending tab it shows the risk, the amount and the deadline; on the other tabs it shows the
 * status instead. The card keeps no state: the caller says whether it is selected, and a press
 * hands the whole item back to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatMonthDayTime } from '../../foundation/format/format';
import { useTheme } from '../../foundation/theme/theme';
import { radius, spacing } from '../../foundation/theme/tokens';
import { amountOf } from '../shared/deadline';
import type { PendingAction } from '../../foundation/records/approvalTypes';
import { type ApprovalTab, deadlineLabel, kindOf, metaLine, riskBadge, statusBadge } from './approvalModel';
import { toneColor } from './toneColor';

export interface ApprovalCardProps {
  item: PendingAction;
  tab: ApprovalTab;
  batch: boolean;
  /**
   * The border follows this flag in any mode, while the check box also needs the pending tab and
   * batch mode. Callers therefore pass false outside batch mode, as ApprovalList does.
   */
  selected: boolean;
  /**
   * A new value defeats the memo for the whole list, so it should stay the same between clock
   * ticks.
   */
  now: number;
  /**
   * Takes the item so that one function can serve all the cards. A fresh closure per row would
   * differ on each render and make the memo useless.
   */
  onPress: (item: PendingAction) => void;
}

/** One item of the approval lists. Memoised: the list redraws every row it holds each time it renders another batch. */
export const ApprovalCard = memo(function ApprovalCard({ item, tab, batch, selected, now, onPress }: ApprovalCardProps) {
  const theme = useTheme();
  const { colors, type } = theme;
  const pendingTab = tab === 'pending';
  const kind = kindOf(item);
  // Either lookup may give nothing; the badge is then left out and the spacer still pushes the
  // deadline to the right edge.
  const badge = pendingTab ? riskBadge(item.riskLevel) : statusBadge(item.status);
  const deadline = pendingTab ? deadlineLabel(item, now) : null;
  const when = formatMonthDayTime(item.createdAt);
  // In batch mode on the pending tab the card is announced as a checkbox with a checked state;
  // otherwise it is a button with no state, so assistive tools don't read it as unchecked.
  return (
    <Pressable
      testID={`approval-card-${item.id}`}
      accessibilityRole={pendingTab && batch ? 'checkbox' : 'button'}
      accessibilityLabel={`${kind}：${item.summary}`}
      accessibilityState={pendingTab && batch ? { checked: selected } : undefined}
      onPress={() => onPress(item)}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: selected ? colors.brand : colors.borderSoft }]}
    >
      {pendingTab && batch ? (
        <View style={[styles.check, { borderColor: selected ? colors.brand : colors.border, backgroundColor: selected ? colors.brand : 'transparent' }]}>
          {selected ? <Text style={[type.caption, { color: colors.onBrand }]}>✓</Text> : null}
        </View>
      ) : null}
      <View style={styles.body}>
        <View style={styles.top}>
          <View style={[styles.square, { backgroundColor: colors.mintSoft }]}>
            <Text style={[type.caption, styles.bold, { color: colors.brandDeep }]}>{kind.slice(0, 1)}</Text>
          </View>
          <Text style={[type.caption, styles.kind, { color: colors.textSecondary }]}>{kind}</Text>
          {pendingTab ? <Text style={[type.bodySm, styles.bold, { color: colors.text }]}>{amountOf(item.summary)}</Text> : null}
        </View>
        <Text style={[type.body, styles.bold, { color: colors.text }]} numberOfLines={2}>
          {item.summary}
        </Text>
        <Text style={[type.caption, { color: colors.textTertiary }]}>{metaLine(item.userName, when, '  ·  ')}</Text>
        <View style={styles.badges}>
          {badge ? (
            <View style={[styles.badge, { borderColor: toneColor(badge.tone, theme) }]}>
              <Text style={[type.captionSm, { color: toneColor(badge.tone, theme) }]}>{badge.text}</Text>
            </View>
          ) : null}
          <View style={styles.spacer} />
          {deadline ? <Text style={[type.caption, styles.bold, { color: toneColor(deadline.tone, theme) }]}>{deadline.text}</Text> : null}
        </View>
      </View>
      <Text style={[type.h2, { color: colors.textTertiary }]}>›</Text>
    </Pressable>
  );
});

/**
 * The spacer takes the free width between badge and deadline, and flex on kind does the same for
 * the amount in the top row.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, borderWidth: 1.5, borderRadius: radius.lg, padding: spacing.md },
  check: { width: 22, height: 22, borderRadius: 6, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 4 },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  square: { width: 24, height: 24, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  kind: { flex: 1 },
  bold: { fontWeight: '600' },
  badges: { flexDirection: 'row', alignItems: 'center' },
  badge: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 1 },
  spacer: { flex: 1 },
});
