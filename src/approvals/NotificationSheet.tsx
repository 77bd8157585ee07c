/*
 * Shows the notifications in a draggable bottom sheet, narrowed by a filter chip and then grouped
 * by type. The data comes from the host and changes go back through callbacks; only the filter,
 * the open groups and the preferences are kept locally. Notifications flow through
 * `filterNotifications` into `groupByType` and on to `NotificationGroupList`, while the preference
 * types are taken from the unfiltered list. Each way of dismissing goes through the sheet hook's
 * `close`, so the slide finishes before the host's `onClose` is called.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '../foundation/icons/Icon';
import { SheetGrabber } from '../foundation/sheets/SheetGrabber';
import { useBackPress } from '../foundation/sheets/useBackPress';
import { useDraggableSheet } from '../foundation/sheets/useDraggableSheet';
import { useTheme } from '../foundation/theme/theme';
import { radius, spacing } from '../foundation/theme/tokens';
import { IconButton } from '../foundation/ui/IconButton';
import type { AppNotification, NotificationSubscription } from './approvalTypes';
import { sheetStyles } from '../foundation/sheets/sheetStyles';
import { NotificationGroupList } from './NotificationGroupList';
import { filterNotifications, groupByType, NOTIFICATION_FILTERS, type NotificationFilter, preferenceTypes } from './notificationModel';
import { NotificationPrefsPanel } from './NotificationPrefsPanel';
import { SubscriptionSummaryRow } from './SubscriptionSummaryRow';
import { useNotificationPrefs } from './useNotificationPrefs';
import { TopLayerHost } from '../foundation/ui/TopLayerHost';

export interface NotificationSheetProps {
  /**
   * Turning this false removes the modal at once, without the slide; the controls inside the sheet
   * go through `sheet.close` to get it.
   */
  visible: boolean;
  notifications: AppNotification[];
  /**
   * Shown as given, not counted from `notifications`, so the host has to keep the two in step.
   * Above 0 it also brings up the "全部已读" button.
   */
  unread: number;
  /**
   * Takes precedence over the list: while set, the spinner replaces even notifications that are
   * already there.
   */
  loading: boolean;
  /**
   * An empty array hides the summary row, and with it the only control here that calls
   * `onOpenSubscriptions`.
   */
  subscriptions: NotificationSubscription[];
  /** Called once the sheet has slid away. */
  onClose: () => void;
  onOpenDetail: (notification: AppNotification) => void;
  onOpenSubscriptions: () => void;
  onReadType: (type: string) => void;
  /**
   * Not limited by the filter: the button passes no argument, so the host is not told which chip
   * is active.
   */
  onReadAll: () => void;
  /** The approval item's id as text; the row buttons need both. */
  onApproveAction?: (actionId: string) => void;
  onRejectAction?: (actionId: string) => void;
  onRead?: (notification: AppNotification) => void;
}

/**
 * The notification centre. The host keeps it mounted: the filter, the open groups and the
 * preferences being edited live here and survive hiding, while the modal exists only while
 * shown, so a sheet opened later stacks above it.
 */
export function NotificationSheet(props: NotificationSheetProps) {
  const { visible, notifications, unread, loading, subscriptions } = props;
  const { colors, type } = useTheme();
  const insets = useSafeAreaInsets();
  const [filter, setFilter] = useState<NotificationFilter>('all');
  // Holds the types whose groups are open. It starts empty, and a type stays in it while a filter
  // hides its group, so the group is open again when the filter is lifted.
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set());
  const prefs = useNotificationPrefs(visible);
  // Supplies the animated height, the backdrop opacity and the drag handlers. Use its `close` for
  // any new dismiss control; calling `props.onClose` directly would skip the slide.
  const sheet = useDraggableSheet({ visible, defaultRatio: 0.55, onClose: props.onClose });
  // The system back slides the sheet away like its close button; the screen's rule leaves it here.
  useBackPress(visible, sheet.close);
  // Kept apart from the grouping because the empty state tests the filtered length. The memo also
  // keeps the array's identity, without which the grouping below would run again on every render.
  const filtered = useMemo(() => filterNotifications(notifications, filter), [notifications, filter]);
  const groups = useMemo(() => groupByType(filtered), [filtered]);
  // Built from all notifications, not the filtered ones, so picking a chip doesn't make preference
  // rows come and go.
  const types = useMemo(() => preferenceTypes(notifications), [notifications]);
  // The updater form works on the latest set, which is why the dependency list can be empty and
  // the callback keeps one identity across renders.
  const toggleGroup = useCallback(
    (t: string) =>
      setOpen((now) => {
        // The set is copied because React compares state by identity, and changing the old one in
        // place would not redraw. `delete` returns true if the type was present, so one line does
        // both cases: from {report}, toggling "report" gives an empty set, and toggling "share"
        // gives {report, share}.
        const next = new Set(now);
        if (!next.delete(t)) next.add(t);
        return next;
      }),
    [],
  );
  // Has to come after all the hooks, since React requires each of them to run on hidden renders as
  // well.
  if (!visible) return null;
  // The modal's own animation is off because the panel's height and the backdrop's opacity are
  // already animated by the sheet hook; a second slide would run on top of them.
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={sheet.close}>
      <View style={sheetStyles.layer}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay, opacity: sheet.backdropOpacity }]}>
          <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="关闭通知" onPress={sheet.close} />
        </Animated.View>
        <Animated.View
          testID="notification-sheet"
          style={[sheetStyles.sheet, styles.clip, { height: sheet.height, backgroundColor: colors.surface, borderColor: colors.borderSoft, paddingBottom: insets.bottom + 12 }]}
        >
          <SheetGrabber dragging={sheet.dragging} panHandlers={sheet.panHandlers} />
          <View style={styles.header}>
            <View style={styles.titles}>
              <Text style={[type.h2, { color: colors.text }]} accessibilityRole="header">
                通知
              </Text>
              <Text style={[type.caption, { color: colors.textSecondary }]}>
                {unread > 0 ? `${unread} 条未读 · 审批、授信、简报` : '暂无未读通知'}
              </Text>
            </View>
            {unread > 0 ? <Pill text="全部已读" label="全部已读" onPress={props.onReadAll} /> : null}
            <Pill text="偏好" label="通知偏好" onPress={prefs.toggleOpen} active={prefs.open} />
            <IconButton name="close" label="关闭通知" onPress={sheet.close} />
          </View>
          {subscriptions.length > 0 ? <SubscriptionSummaryRow subscriptions={subscriptions} onPress={props.onOpenSubscriptions} /> : null}
          <View style={styles.chips}>
            {NOTIFICATION_FILTERS.map((f) => (
              <Pill key={f.key} text={f.label} label={`筛选：${f.label}`} active={filter === f.key} onPress={() => setFilter(f.key)} />
            ))}
          </View>
          {prefs.open ? (
            // Scrolls on its own, so the header and the chips stay in view above twelve rows.
            <ScrollView style={styles.prefs} keyboardShouldPersistTaps="handled">
              <NotificationPrefsPanel prefs={prefs} types={types} />
            </ScrollView>
          ) : null}
          <View style={styles.listArea}>
            {loading ? (
              <ActivityIndicator testID="notification-loading" color={colors.brand} style={styles.spinner} />
            ) : filtered.length === 0 ? (
              <View style={styles.empty}>
                <Icon name="bell" size={26} color={colors.textTertiary} />
                <Text style={[type.bodySm, { color: colors.textSecondary }]}>当前分类没有通知</Text>
              </View>
            ) : (
              <NotificationGroupList
                groups={groups}
                open={open}
                onToggleGroup={toggleGroup}
                onReadType={props.onReadType}
                onOpen={props.onOpenDetail}
                onApprove={props.onApproveAction}
                onReject={props.onRejectAction}
              />
            )}
          </View>
        </Animated.View>
      </View>
      <TopLayerHost />
    </Modal>
  );
}

/**
 * Serves both as a plain button and as a filter chip. `label` is what a screen reader announces
 * and may say more than `text`: "偏好" is read as "通知偏好". `active` changes the colours and is also
 * reported as the selected state, so the choice isn't conveyed by colour alone.
 */
function Pill({ text, label, onPress, active = false }: { text: string; label: string; onPress: () => void; active?: boolean }) {
  const { colors, type } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.pill, { borderColor: active ? colors.brand : colors.border, backgroundColor: active ? colors.mintSoft : 'transparent' }]}
    >
      <Text style={[type.caption, { color: active ? colors.brand : colors.textSecondary }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * `clip` keeps the content inside the rounded corners and inside the panel while its height
 * changes. `prefs` takes only the height it needs, at most 300, and can shrink below that;
 * `listArea` gets whatever remains.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingBottom: spacing.sm },
  titles: { flex: 1 },
  chips: { flexDirection: 'row', gap: spacing.sm, paddingVertical: spacing.sm },
  pill: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: spacing.md, paddingVertical: 5 },
  prefs: { flexGrow: 0, flexShrink: 1, maxHeight: 300 },
  listArea: { flex: 1 },
  spinner: { marginTop: spacing.xl },
  empty: { alignItems: 'center', gap: spacing.sm, paddingTop: spacing.xxl },
});
