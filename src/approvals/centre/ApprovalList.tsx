/*
 * Draws the approval centre's main page: tabs, near-due and total tiles, kind chips, and the cards
 * of the chosen tab. The centre's state is filtered into items, the items are grouped into
 * sections, and a SectionList draws those through ApprovalCard. Presses go back to the centre, and
 * its new state redraws the page. Batch mode, on the pending tab, adds a shared note field and the
 * batch bar, with the marked ids coming from the selection. The memos and callbacks keep
 * identities steady, so that unchanged cards can skip a redraw.
 */
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, SectionList, StyleSheet, Text, TextInput, View } from 'react-native';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { radius, spacing } from '../../foundation/theme/tokens';
import { IconButton } from '../../foundation/ui/IconButton';
import type { PendingAction } from '../../foundation/records/approvalTypes';
import { type ApprovalTab, groupsOf, itemsOf, kindChips, tileCounts } from './approvalModel';
import { ApprovalBatchBar } from './ApprovalBatchBar';
import { ApprovalCard } from './ApprovalCard';
import { AMBER, AMBER_ON_DARK } from './toneColor';
import { TabStrip } from '../shared/TabStrip';
import type { ApprovalCentreView } from './useApprovalCentre';
import { rowGap } from '../../foundation/ui/rowGap';

/**
 * The labels serve twice: on the tab strip, and as the page's large heading, which is looked up by
 * the chosen key.
 */
const TABS: ReadonlyArray<{ key: ApprovalTab; label: string }> = [
  { key: 'pending', label: '待我审批' },
  { key: 'mine', label: '我发起的' },
  { key: 'processed', label: '已处理' },
];

/**
 * The shape SectionList reads. An empty title means a section drawn without a heading.
 */
type Section = { title: string; data: PendingAction[] };

/**
 * Kept outside the component, like Gap, so the list gets the same function on each render; a Gap
 * created during render would be a new component type and remount the separators.
 */
const keyOf = (item: PendingAction) => item.id;
const Gap = rowGap(spacing.sm);

export interface ApprovalListProps {
  view: ApprovalCentreView;
  /**
   * Each new value regroups the items and redraws the cards, so it should change at a slow tick
   * and not on every render.
   */
  now: number;
  onClose: () => void;
}

/** The lists of the approval centre: tabs, tiles, kind chips and the cards. */
export function ApprovalList({ view, now, onClose }: ApprovalListProps) {
  const theme = useTheme();
  const { colors, type } = theme;
  const { state, centre, selection } = view;
  const pendingTab = state.tab === 'pending';
  // Besides saving the filtering, the memo keeps the same array between renders, which the memo on
  // sections depends on.
  const items = useMemo(() => itemsOf(state.tab, state.pending, state.mine, state.kind), [state.tab, state.pending, state.mine, state.kind]);
  // Counted from the pending items and not from the items on show, so the figures don't depend on
  // which tab is open.
  const counts = tileCounts(state.pending, state.kind, now);
  // Pending items are split into titled groups by how they stand against the clock. The other tabs
  // put all their items in one untitled section, so the same SectionList serves the three tabs.
  const sections: Section[] = useMemo(
    () => (pendingTab ? groupsOf(items, now).map((g) => ({ title: g.title, data: g.items })) : [{ title: '', data: items }]),
    [pendingTab, items, now],
  );
  // Taken out so that renderItem depends on the ids themselves and not on the selection object
  // around them.
  const selectedIds = selection.ids;
  // The list redraws its rows when this function changes, so everything a row shows must be in the
  // dependencies; without selectedIds a tap would leave the marks as they were. Passing selected
  // as a boolean keeps that cheap: marking a-2 changes the prop of that card alone, and the memo
  // lets the others skip. Ids still held outside batch mode draw no mark, because state.batch is
  // tested first.
  const renderItem = useCallback(
    ({ item }: { item: PendingAction }) => (
      <ApprovalCard item={item} tab={state.tab} batch={state.batch} selected={state.batch && selectedIds.includes(item.id)} now={now} onPress={centre.press} />
    ),
    [state.tab, state.batch, selectedIds, now, centre],
  );
  // The near-due group is recognised by its title text, so the string here has to match the one
  // groupsOf gives; any other title gets the secondary colour.
  const renderSectionHeader = useCallback(
    ({ section }: { section: Section }) =>
      section.title ? <Text style={[type.caption, styles.group, { color: section.title === '即将超时' ? AMBER : colors.textSecondary }]}>{section.title}</Text> : null,
    [type, colors],
  );
  // The space after a section, before the next one's head; none after the last.
  const renderSectionFooter = useCallback(({ section }: { section: Section }) => (section === sections[sections.length - 1] ? null : <Gap />), [sections]);
  // With 5 pending, 2 near due and reminders on, this reads "5 个待办 · 2 个即将超时 · 超时前 2 小时提醒". The
  // last part goes when reminders are off, and the other tabs give just the number of items
  // listed.
  const subtitle = pendingTab
    ? `${counts.total} 个待办 · ${counts.nearDue} 个即将超时${state.remindersOn ? ' · 超时前 2 小时提醒' : ''}`
    : `${items.length} 条记录`;
  // For the near-due tile, whose figure is drawn as text on the surface colour and so needs an
  // amber chosen by theme.
  const amber = theme.dark ? AMBER_ON_DARK : AMBER;
  // Loading is tested before emptiness: during a load the spinner replaces the list even if items
  // are held, and "暂无审批" appears only once loading has ended with nothing to show. The batch bar
  // comes after the list in the column and so sits below it, not over its last rows.
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <IconButton name="back" label="关闭审批中心" onPress={onClose} />
        <Text style={[type.bodyLg, styles.headerTitle, { color: colors.text }]}>审批</Text>
        {pendingTab && state.pending.length > 0 ? (
          <Pressable accessibilityRole="button" accessibilityLabel={state.batch ? '取消批量' : '批量'} onPress={centre.toggleBatch} style={styles.textButton}>
            <Text style={[type.bodySm, { color: colors.brand }]}>{state.batch ? '取消' : '批量'}</Text>
          </Pressable>
        ) : null}
        <IconButton name="refresh" label="刷新审批" onPress={() => void centre.load()} />
      </View>
      <View style={styles.intro}>
        <Text style={[type.h1, { color: colors.text }]}>{TABS.find((t) => t.key === state.tab)?.label}</Text>
        <Text style={[type.caption, { color: colors.textSecondary }]}>{subtitle}</Text>
        {pendingTab && state.batch ? (
          <TextInput
            value={state.batchNote}
            onChangeText={centre.setBatchNote}
            maxLength={500}
            placeholder="批量审批意见（选填）"
            placeholderTextColor={colors.textTertiary}
            accessibilityLabel="批量审批意见"
            style={[type.body, styles.input, { color: colors.text, borderColor: colors.border, backgroundColor: colors.surface }]}
          />
        ) : null}
        <TabStrip tabs={TABS} chosen={state.tab} onChoose={centre.chooseTab} look="raised" />
        {pendingTab ? (
          <View style={styles.tiles}>
            <Tile title="即将超时" value={`${counts.nearDue} 笔`} color={amber} />
            <Tile title="今日待办" value={`${counts.total} 笔`} color={colors.brand} />
          </View>
        ) : null}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {kindChips(state.pending).map((kind) => {
            // The kind's text is at once the label, the key and the value sent to chooseKind, so
            // state.kind can be compared with it directly, and kindChips must not return the same
            // kind twice.
            const chosen = state.kind === kind;
            return (
              <Pressable
                key={kind}
                accessibilityRole="button"
                accessibilityLabel={`类型：${kind}`}
                accessibilityState={{ selected: chosen }}
                onPress={() => centre.chooseKind(kind)}
                style={[styles.chip, { borderColor: chosen ? colors.brand : colors.border, backgroundColor: chosen ? colors.mintSoft : 'transparent' }]}
              >
                <Text style={[type.caption, { color: chosen ? colors.brand : colors.textSecondary }]}>{kind}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {state.loading ? (
        <ActivityIndicator testID="approval-loading" color={colors.brand} style={styles.spinner} />
      ) : items.length === 0 ? (
        <View style={styles.empty}>
          <Icon name="check" size={26} color={colors.textTertiary} />
          <Text style={[type.bodySm, { color: colors.textSecondary }]}>暂无审批</Text>
        </View>
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={keyOf}
          contentContainerStyle={styles.list}
          stickySectionHeadersEnabled={false}
          // Spacing drawn inside the cells, which the list measures to place the rows it has not drawn:
          // between cards, around each section's cards, and after each section but the last.
          ItemSeparatorComponent={Gap}
          SectionSeparatorComponent={Gap}
          renderSectionHeader={renderSectionHeader}
          renderSectionFooter={renderSectionFooter}
          renderItem={renderItem}
        />
      )}
      {pendingTab && state.batch ? (
        <ApprovalBatchBar
          count={selection.ids.length}
          running={state.batchRunning}
          onTransfer={() => void centre.openTransfer()}
          onReject={() => void centre.batchReview('reject')}
          onApprove={() => void centre.batchReview('approve')}
        />
      ) : null}
    </View>
  );
}

/**
 * The value arrives ready-made with its unit, and the label joins both parts, as in "今日待办 5 笔".
 */
function Tile({ title, value, color }: { title: string; value: string; color: string }) {
  const { colors, type } = useTheme();
  return (
    <View accessibilityLabel={`${title} ${value}`} style={[styles.tile, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}>
      <Text style={[type.caption, { color: colors.textSecondary }]}>{title}</Text>
      <Text style={[type.h2, { color }]}>{value}</Text>
    </View>
  );
}

/**
 * The list style sets no gap, as the Gap components already draw the space between rows and a gap
 * here would be added to theirs. The group margins do come on top of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  headerTitle: { flex: 1, fontWeight: '600' },
  textButton: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  intro: { paddingHorizontal: spacing.xl, gap: spacing.sm },
  input: { height: 42, borderWidth: 1, borderRadius: radius.md, paddingHorizontal: spacing.md, paddingVertical: 0 },
  tiles: { flexDirection: 'row', gap: spacing.md },
  tile: { flex: 1, borderWidth: 1, borderRadius: radius.lg, padding: spacing.md },
  chips: { gap: spacing.sm, paddingVertical: spacing.xs },
  chip: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: spacing.md, paddingVertical: 5 },
  spinner: { marginTop: spacing.xxl },
  empty: { alignItems: 'center', gap: spacing.sm, paddingTop: spacing.xxl },
  list: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
  group: { fontWeight: '600', marginTop: spacing.sm, marginBottom: spacing.xs },
});
