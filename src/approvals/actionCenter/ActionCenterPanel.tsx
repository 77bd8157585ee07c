/*
 * Renders a full-height panel that joins two sources: approval items held in the state of
 * `useActionCenter`, and notifications handed in by the caller. The hook loads the items once on
 * mount, and its `center` handlers change the state that this markup is drawn from. Tapping a card
 * goes through `center.openDetail`, and the sheet at the bottom shows whatever `state.detail`
 * holds until `center.closeDetail`. Reminders, footer links and the close button bypass the hook
 * and call the caller's callbacks directly.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useInsets } from '../../foundation/ui/useInsets';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { IconButton } from '../../foundation/ui/IconButton';
import { radius, spacing } from '../../foundation/theme/tokens';
import { ActionCard } from './ActionCard';
import { ActionCenterSummary } from './ActionCenterSummary';
import { ActionDetailSheet } from '../actionDetail/ActionDetailSheet';
import type { AppNotification } from '../../foundation/records/approvalTypes';
import { BatchBar } from './BatchBar';
import { ReminderRows } from './ReminderRows';
import { useActionCenter } from './useActionCenter';

export interface ActionCenterPanelProps {
  /** The panel lists the first 3 unread. */
  notifications: AppNotification[];
  /**
   * Added to the number of loaded items for the headline count, independently of the rows below.
   * With 2 items and `unread` 5 the summary shows 7, while the reminder list still stops at three
   * rows.
   */
  unread: number;
  /** Closes the panel with its animation. */
  onClose: () => void;
  /**
   * Shared by two users: the detail sheet gets it directly, and the centre gets it as part of the
   * whole props object.
   */
  onNotice: (text: string) => void;
  /**
   * Receives the tapped reminder itself, so the caller need not look it up again by id.
   */
  onOpenNotificationDetail: (notification: AppNotification) => void;
  onOpenNotifications: () => void;
  onOpenWorkspace: () => void;
  onOpenDashboard: () => void;
  /** After each approval item it decided on the server; the id as text. */
  onActionHandled?: (actionId: string) => void;
  /**
   * Not used in the markup here; it travels to `useActionCenter` with the rest of the props.
   */
  onOpenNotification?: (notification: AppNotification) => void;
  onAsk?: (text: string) => void;
}

/** "行动": today's approvals with their decisions at hand, and the newest reminders. */
export function ActionCenterPanel(props: ActionCenterPanelProps) {
  // Only the props used by name are unpacked. `props` stays whole because the hook takes all of it
  // as its inputs.
  const { notifications, unread, onClose, onNotice, onOpenNotificationDetail, onOpenNotifications } = props;
  const { colors, type } = useTheme();
  const insets = useInsets();
  // The centre is built once per mount, yet it reads its inputs through a getter over the latest
  // props, so new callbacks from the caller need no new centre. `selection` is kept apart from
  // `state`, which is why a card is marked selected only when `state.batch` is also true: ids
  // still held outside batch mode must not show as ticked.
  const { state, center, selection } = useActionCenter(props);
  // Keeps the caller's order and does not sort, so the array must arrive newest first for these to
  // be the newest. With five notifications of which the second has been read, the first, third and
  // fourth are shown. A missing or empty `readAt` counts as unread.
  const reminders = notifications.filter((n) => !n.readAt).slice(0, 3);
  // Waits for loading to end, since an empty list during the load would otherwise announce that
  // nothing is waiting. One unread reminder is enough to keep the empty block away, even with no
  // approval items.
  const empty = !state.loading && state.items.length === 0 && reminders.length === 0;
  return (
    <View testID="action-center-panel" style={[styles.panel, { backgroundColor: colors.bg, paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.header}>
        <View style={styles.titles}>
          <Text style={[type.overline, { color: colors.brand }]}>LEFT · ACT</Text>
          <Text style={[type.h2, { color: colors.text }]} accessibilityRole="header">
            行动
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={state.batch ? '退出批量' : '批量处理'}
          onPress={center.toggleBatch}
          style={[styles.batchToggle, { borderColor: colors.border }]}
        >
          <Text style={[type.caption, { color: colors.text }]}>{state.batch ? '取消' : '批量'}</Text>
        </Pressable>
        <View style={[styles.round, { backgroundColor: colors.surface }]}>
          <IconButton name="close" label="关闭行动中心" onPress={onClose} />
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <ActionCenterSummary count={state.items.length + unread} />
        {state.loading ? (
          <View style={styles.loading}>
            <ActivityIndicator color={colors.brand} />
            <Text style={[type.bodySm, { color: colors.textSecondary }]}>正在加载待办，入口先显示</Text>
          </View>
        ) : null}
        {!state.loading && state.items.length > 0 ? (
          <View style={styles.list}>
            <Text style={[type.caption, styles.label, { color: colors.textSecondary }]}>待我处理</Text>
            {state.items.map((item) => (
              <ActionCard
                key={item.id}
                item={item}
                batch={state.batch}
                selected={state.batch && selection.has(item.id)}
                running={state.runningId === item.id}
                onOpen={center.openDetail}
                onReview={center.review}
                onToggle={center.toggleSelected}
                onLongPress={center.startBatchWith}
              />
            ))}
            {state.batch ? (
              <BatchBar
                count={selection.ids.length}
                running={state.batchRunning}
                onApprove={() => void center.batchReview('approve')}
                onReject={() => void center.batchReview('reject')}
              />
            ) : null}
          </View>
        ) : null}
        <ReminderRows reminders={reminders} onOpen={onOpenNotificationDetail} onOpenAll={onOpenNotifications} />
        {empty ? (
          <View testID="action-center-empty" style={styles.empty}>
            <Icon name="check" size={28} color={colors.brand} />
            <Text style={[type.h2, { color: colors.text }]}>今天没有待办</Text>
            <Text style={[type.bodySm, styles.centered, { color: colors.textSecondary }]}>可以直接问墨阿砚，或去通知中心看看。</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="回到对话"
              onPress={onClose}
              style={[styles.emptyButton, { backgroundColor: colors.brand }]}
            >
              <Text style={[type.button, { color: colors.onBrand }]}>去问助理</Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.footer, { borderTopColor: colors.borderSoft }]}>
        <FooterLink icon="search" text="全部应用" label="打开全部应用" onPress={props.onOpenWorkspace} />
        <FooterLink icon="chart" text="经营看板" label="打开经营看板" onPress={props.onOpenDashboard} />
        <Text style={[type.captionSm, styles.scope, { color: colors.textTertiary }]}>只看有权限的</Text>
      </View>
      <ActionDetailSheet action={state.detail} onClose={center.closeDetail} onNotice={onNotice} onReviewed={center.reviewed} />
    </View>
  );
}

/**
 * `text` is the short visible caption and `label` the fuller phrase for screen readers. `icon` is
 * limited to the two glyphs the footer uses, so another link needs its name added to this union.
 */
function FooterLink({ icon, text, label, onPress }: { icon: 'search' | 'chart'; text: string; label: string; onPress: () => void }) {
  // Reads the theme itself, so callers pass no colours.
  const { colors, type } = useTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.footerLink}>
      <Icon name={icon} size={16} color={colors.brand} />
      <Text style={[type.caption, { color: colors.text }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Holds layout only. Colours and safe-area insets are known at render time, so they are merged
 * inline over these entries. `titles` and `scope` take the free width, which pushes the header
 * buttons and the footer note to the right edge.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
  titles: { flex: 1 },
  batchToggle: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: spacing.md, paddingVertical: 6 },
  round: { borderRadius: 20 },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl, gap: spacing.lg },
  loading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  list: { gap: spacing.md },
  label: { fontWeight: '600' },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  centered: { textAlign: 'center' },
  emptyButton: { marginTop: spacing.sm, borderRadius: radius.pill, paddingHorizontal: spacing.xl, paddingVertical: spacing.sm },
  footer: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, borderTopWidth: 1, paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
  footerLink: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  scope: { flex: 1, textAlign: 'right' },
});
