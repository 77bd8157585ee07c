/*
 * Draws the list page of the workflow centre: header, counts, tabs and a virtualised list of
 * cards. Data and actions both come from `view`: the tab filters instances that are already
 * loaded, refresh calls `load`, and a card press calls `open`. The callbacks keep their identity
 * between renders so that the memoised cards can skip redrawing. While a load runs, a spinner
 * takes the place of the list.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { radius, spacing } from '../../foundation/theme/tokens';
import { IconButton } from '../../foundation/ui/IconButton';
import { AMBER } from '../centre/toneColor';
import { TabStrip } from '../shared/TabStrip';
import type { FlowCentreView } from './useFlowCentre';
import { cardProgress, cardStepLine, elapsedLine, FLOW_TABS, flowCounts, flowsOf, flowStatusLabel } from './workflowModel';
import type { WorkflowInstance } from './workflowTypes';
import { rowGap } from '../../foundation/ui/rowGap';

const keyOf = (instance: WorkflowInstance) => instance.id;
/**
 * Made once at module level: a separator component created during render would be a new type each
 * time, and the gaps would be remounted.
 */
const Gap = rowGap(spacing.sm);

export function FlowList({ view, now, onClose }: { view: FlowCentreView; now: number; onClose: () => void }) {
  const { colors, type } = useTheme();
  const { state, centre } = view;
  // Counted over all loaded instances, not just the chosen tab. Whatever is not 'running' is
  // finished, so the two numbers add up to the whole list: running, completed and paused give 1
  // and 2.
  const counts = flowCounts(state.instances);
  // Filtering happens in memory and keeps the loaded order, so a change of tab sends no request.
  const shown = flowsOf(state.tab, state.instances);
  // useFlowCentre creates the centre once, so this callback stays the same between renders. `void`
  // drops the promise, which is fine because `open` catches a failed request itself.
  const open = useCallback((instance: WorkflowInstance) => void centre.open(instance), [centre]);
  // A new `now` produces a new renderItem, and the cards redraw with fresh elapsed times.
  // Otherwise a card's props stay equal and memo skips it.
  const renderItem = useCallback(({ item }: { item: WorkflowInstance }) => <FlowCard instance={item} now={now} onOpen={open} />, [now, open]);
  // `chooseTab` can be passed on directly because it does not use `this`. The spinner unmounts the
  // FlatList, so each reload mounts a fresh one. "暂无流程" appears when the chosen tab is empty,
  // which includes a first load that failed.
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <IconButton name="back" label="关闭流程中心" onPress={onClose} />
        <Text style={[type.bodyLg, styles.grow, styles.bold, { color: colors.text }]}>流程</Text>
        <IconButton name="refresh" label="刷新流程" onPress={() => void centre.load()} />
      </View>
      <View style={styles.intro}>
        <Text style={[type.h1, { color: colors.text }]}>流程中心</Text>
        <Text style={[type.caption, { color: colors.textSecondary }]}>{`运行中 ${counts.running} · 已完成 ${counts.finished}`}</Text>
        <TabStrip tabs={FLOW_TABS} chosen={state.tab} onChoose={centre.chooseTab} look="filled" />
      </View>
      {state.listLoading ? (
        <ActivityIndicator testID="flow-loading" color={colors.brand} style={styles.spinner} />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={keyOf}
          contentContainerStyle={styles.list}
          // Spacing drawn inside the cells, which the list measures to place the rows it has not drawn.
          ItemSeparatorComponent={Gap}
          ListHeaderComponent={shown.length === 0 ? <Text style={[type.bodySm, styles.empty, { color: colors.textSecondary }]}>暂无流程</Text> : null}
          renderItem={renderItem}
        />
      )}
    </View>
  );
}

/** One flow of the list. Memoised: the list redraws every row it holds each time it renders another batch. */
const FlowCard = memo(function FlowCard({ instance, now, onOpen }: { instance: WorkflowInstance; now: number; onOpen: (instance: WorkflowInstance) => void }) {
  const { colors, type } = useTheme();
  // Tests the exact status, not the label: 'paused' is also labelled "进行中" but gets the brand
  // colour instead of amber.
  const runningNow = instance.status === 'running';
  // cardProgress may exceed 100: 3 approved steps of 2 give a width of 150%, which the track cuts
  // off. The step line counts from 1, so step 0 of 3 reads "当前第 1 / 3 步".
  return (
    <Pressable
      testID={`flow-card-${instance.id}`}
      accessibilityRole="button"
      accessibilityLabel={`打开流程：${instance.title}`}
      onPress={() => onOpen(instance)}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}
    >
      <View style={styles.line}>
        <Text style={[type.body, styles.grow, styles.bold, { color: colors.text }]} numberOfLines={1}>
          {instance.title}
        </Text>
        <Text style={[type.caption, styles.bold, { color: runningNow ? AMBER : colors.brand }]}>{flowStatusLabel(instance.status)}</Text>
      </View>
      <Text style={[type.caption, { color: colors.textSecondary }]}>{elapsedLine(instance, now)}</Text>
      <View style={[styles.track, { backgroundColor: colors.borderSoft }]}>
        <View style={[styles.fill, { width: `${cardProgress(instance)}%`, backgroundColor: colors.brand }]} />
      </View>
      <Text style={[type.captionSm, { color: colors.textTertiary }]}>{cardStepLine(instance)}</Text>
    </Pressable>
  );
});

/**
 * `overflow: 'hidden'` on `track` is what keeps a bar wider than 100% inside the card. `list` sets
 * no gap, because the separators already draw the spacing between rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  grow: { flex: 1 },
  bold: { fontWeight: '600' },
  intro: { paddingHorizontal: spacing.xl, gap: spacing.sm, paddingBottom: spacing.sm },
  spinner: { marginTop: spacing.xxl },
  list: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
  empty: { textAlign: 'center', paddingVertical: spacing.xl },
  card: { borderWidth: 1, borderRadius: radius.lg, padding: spacing.md, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
