import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, Modal, StyleSheet, Text, View } from 'react-native';
import { useInsets } from '../../foundation/ui/useInsets';
import { useBackPress } from '../../foundation/sheets/useBackPress';
import { useTheme } from '../../foundation/theme/theme';
import { radius, spacing } from '../../foundation/theme/tokens';
import { IconButton } from '../../foundation/ui/IconButton';
import type { AppNotification, PendingAction } from '../../foundation/records/approvalTypes';
import { AMBER } from '../centre/toneColor';
import { TabStrip } from '../shared/TabStrip';
import { TodoItemCard } from './TodoItemCard';
import { reportIdOf, TODO_TABS, todoCounts, todoView } from './todoModel';
import { TodoNoticeCard } from './TodoNoticeCard';
import { useTodoCentre } from './useTodoCentre';
import { useLatestInputs } from '../../foundation/async/useLatestInputs';
import { rowGap } from '../../foundation/ui/rowGap';
import { TopLayerHost } from '../../foundation/ui/TopLayerHost';

export interface TodoCenterScreenProps {
  visible: boolean;
  onClose: () => void;
  onOpenApprovals: () => void;
  /**
   * Without this handler a tapped approval leads to `onOpenApprovals`, which is told no id.
   */
  onOpenApproval?: (actionId: string) => void;
  onOpenNotifications: () => void;
  /**
   * Without this handler a notice that has a report leads to `onOpenNotifications` like the
   * others.
   */
  onOpenReport?: (reportId: string) => void;
}

/**
 * One list holds three shapes, told apart by the property they carry: `heading`, then `item`, and
 * whatever is left counts as a notice. A new shape therefore needs its own check in `renderItem`
 * before that last branch.
 */
type Row = { key: string; heading: string } | { key: string; item: PendingAction } | { key: string; notice: AppNotification };

const keyOf = (row: Row) => row.key;
/**
 * Made once for the module: a separator component created during render would be a new type each
 * time, and React would remount every gap.
 */
const Gap = rowGap(spacing.sm);

/** "待办中心": approvals and notifications by urgency; the host keeps it mounted. */
export function TodoCenterScreen(props: TodoCenterScreenProps) {
  const { visible, onClose } = props;
  const { colors, type } = useTheme();
  const insets = useInsets();
  const { state, centre, offline } = useTodoCentre(visible);
  useBackPress(visible, onClose);
  const { now } = state;
  // `now` comes from the state and not from the clock, so the view, the counters and the cards
  // judge deadlines by the same instant, and the memo holds until one of its inputs changes.
  const view = useMemo(() => todoView(state.tab, state.items, state.notices, now), [state.tab, state.items, state.notices, now]);
  // A heading is pushed only together with its rows, so an empty view gives an empty list and lets
  // the empty text show. Two approvals and one notice make five rows. The prefixes keep keys
  // unique across both kinds: an approval and a notice that share the id 7 become `i-7` and `n-7`.
  const rows = useMemo(() => {
    const list: Row[] = [];
    if (view.items.length) list.push({ key: 'h-items', heading: state.tab === 'overdue' ? '已超时' : '审批' }, ...view.items.map((item) => ({ key: `i-${item.id}`, item })));
    if (view.notices.length) list.push({ key: 'h-notices', heading: '通知' }, ...view.notices.map((notice) => ({ key: `n-${notice.id}`, notice })));
    return list;
  }, [view, state.tab]);
  // The cards are memoised, so their handlers stay the same across renders and read the newest props.
  const latest = useLatestInputs(props);
  // The host is asked to close this screen before it is asked to open the next one, so the request
  // for the new screen comes after the one to hide this modal.
  const openItem = useCallback(
    (item: PendingAction) => {
      const { onClose: close, onOpenApproval, onOpenApprovals } = latest();
      close();
      if (onOpenApproval) onOpenApproval(item.id);
      else onOpenApprovals();
    },
    [latest],
  );
  // A report opens only when the notice yields a report id and the host passed a handler for it;
  // in the other cases the notification list opens instead.
  const openNotice = useCallback(
    (notice: AppNotification) => {
      const { onClose: close, onOpenReport, onOpenNotifications } = latest();
      const reportId = reportIdOf(notice);
      close();
      if (reportId && onOpenReport) onOpenReport(reportId);
      else onOpenNotifications();
    },
    [latest],
  );
  // `void` drops the result, as a press handler has nobody to wait for it. The function changes
  // only with `centre`, which lets the memoised cards skip redraws.
  const review = useCallback((item: PendingAction, mode: 'approve' | 'reject') => void centre.review(item, mode), [centre]);
  // `now` has to be among the dependencies: a new value makes a new function, which gets the list
  // to draw its rows again. Left out, the cards would keep judging their deadlines by an old time.
  const renderItem = useCallback(
    ({ item: row }: { item: Row }) =>
      'heading' in row ? (
        <Text style={[type.caption, styles.heading, { color: colors.textSecondary }]}>{row.heading}</Text>
      ) : 'item' in row ? (
        <TodoItemCard item={row.item} now={now} onOpen={openItem} onReview={review} />
      ) : (
        <TodoNoticeCard notice={row.notice} onOpen={openNotice} />
      ),
    [type, colors, now, openItem, openNotice, review],
  );
  // This exit must stay below the last hook. Above one, hidden and shown renders would run
  // different numbers of hooks, which React does not allow.
  if (!visible) return null;
  // Counted over all items and notices, not over the chosen tab's view, so changing tabs leaves
  // the tiles as they are.
  const counts = todoCounts(state.items, state.notices, now);
  // The empty text waits until loading has ended; before that an empty list sits below the
  // spinner, so the screen does not announce too early that nothing is due. Rows the state still
  // holds stay visible during a refresh.
  return (
    <Modal visible animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View testID="todo-center-screen" style={[styles.page, { backgroundColor: colors.bg, paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.header}>
          <IconButton name="back" label="关闭待办中心" onPress={onClose} />
          <View style={styles.titles}>
            <Text style={[type.h2, { color: colors.text }]} accessibilityRole="header">
              待办中心
            </Text>
            <Text style={[type.caption, { color: colors.textSecondary }]}>{`今天优先处理 ${counts.nearDue} 件${offline ? ' · 离线只读' : ''}`}</Text>
          </View>
          <IconButton name="refresh" label="刷新待办" onPress={() => void centre.load()} />
        </View>
        <View style={styles.intro}>
          {state.fromCache ? (
            <View style={[styles.banner, { borderColor: colors.border }]}>
              <Text style={[type.caption, { color: colors.textSecondary }]}>离线缓存 · 仅可查看，联网后再处理</Text>
            </View>
          ) : null}
          {state.queued > 0 ? <Text style={[type.caption, { color: colors.brand }]}>{`待同步审批 ${state.queued} 条 · 联网后自动提交`}</Text> : null}
          <View style={styles.tiles}>
            <Tile value={counts.approvals} label="待审批" color={colors.brand} />
            <Tile value={counts.nearDue} label="即将超时" color={AMBER} />
            <Tile value={counts.unread} label="未读通知" color={colors.textSecondary} />
          </View>
          <TabStrip tabs={TODO_TABS} chosen={state.tab} onChoose={centre.chooseTab} look="pills" />
          {state.loading ? <ActivityIndicator testID="todo-loading" color={colors.brand} /> : null}
        </View>
        {!state.loading && rows.length === 0 ? (
          <Text style={[type.bodySm, styles.empty, { color: colors.textSecondary }]}>今天没有待办</Text>
        ) : (
          <FlatList
            data={rows}
            keyExtractor={keyOf}
            contentContainerStyle={styles.list}
            // Spacing drawn inside the cells, which the list measures to place the rows it has not drawn.
            ItemSeparatorComponent={Gap}
            renderItem={renderItem}
          />
        )}
      </View>
      <TopLayerHost />
    </Modal>
  );
}

/**
 * Label and number are joined for accessibility, as in "待审批 3"; `color` tints the number alone.
 */
function Tile({ value, label, color }: { value: number; label: string; color: string }) {
  const { colors, type } = useTheme();
  return (
    <View accessibilityLabel={`${label} ${value}`} style={[styles.tile, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}>
      <Text style={[type.h1, { color }]}>{value}</Text>
      <Text style={[type.caption, { color: colors.textSecondary }]}>{label}</Text>
    </View>
  );
}

/**
 * `list` repeats the horizontal padding of `intro`, which keeps the cards in line with the tiles
 * and tabs above. `flex: 1` on `tile` shares the width equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  titles: { flex: 1 },
  intro: { paddingHorizontal: spacing.xl, gap: spacing.sm, paddingBottom: spacing.sm },
  banner: { borderWidth: 1, borderRadius: radius.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  tiles: { flexDirection: 'row', gap: spacing.sm },
  tile: { flex: 1, borderWidth: 1, borderRadius: radius.lg, padding: spacing.md, alignItems: 'center' },
  empty: { textAlign: 'center', paddingTop: spacing.xxl },
  list: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
  heading: { fontWeight: '600', marginTop: spacing.xs },
});
