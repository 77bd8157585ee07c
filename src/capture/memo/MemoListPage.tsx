/*
 * Shows drafts and memos in one FlatList whose header holds the search field, the filter chips and
 * the loading spinner. The rows are derived in steps: drafts and memos are joined, narrowed by
 * search and filter, then passed through useFirstScreenRows to the list. The page owns none of
 * that state: typing, chip presses and row swipes go out through callbacks and come back as new
 * props. Row presses take a lasting actions object, so that the memoised rows are not redrawn for
 * new callbacks alone.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';
import { useLatestInputs } from '../../foundation/async/useLatestInputs';
import { fieldOutline } from '../../foundation/ui/fieldOutline';
import { useTheme } from '../../foundation/theme/theme';
import type { Memo, MemoDraft, MemoFilter } from '../../foundation/records/memoTypes';
import { chipCounts, emptyListText, FILTERS } from './memoFilters';
import { MemoListRow, type MemoRowActions } from './MemoListRow';
import { memoRows, shownRows, type MemoRow } from './memoRows';
import type { MemoSheetState } from './memoSheetState';
import { useFirstScreenRows } from './useFirstScreenRows';
import { rowGap } from '../../foundation/ui/rowGap';

export interface MemoListPageProps {
  /**
   * openRowKey is one key for the whole list, not a flag per row, so opening one row closes the
   * row that was open before.
   */
  state: Pick<MemoSheetState, 'memos' | 'drafts' | 'search' | 'filter' | 'loading' | 'refreshing' | 'openRowKey'>;
  onSearch: (text: string) => void;
  onFilter: (filter: MemoFilter) => void;
  onRefresh: () => void;
  /**
   * A row passes its own key to open itself, and null to leave every row closed.
   */
  onOpenRow: (key: string | null) => void;
  onOpenDraft: (draft: MemoDraft) => void;
  onOpenMemo: (memo: Memo) => void;
  onDeleteDraft: (localId: string) => void;
  onDeleteMemo: (id: string) => void;
}

/** The notebook's list: search and chips as the list's header, drafts first, then the memos. */
export function MemoListPage({ state, ...on }: MemoListPageProps) {
  const { colors, type } = useTheme();
  const { memos, drafts, search, filter, loading } = state;
  // Counted from all drafts and memos, before search and filter apply, so the chip numbers hold
  // still while the user types. With 2 drafts and 3 memos, chipCounts gets 5 entries whichever
  // chip is chosen.
  const counts = useMemo(() => chipCounts([...drafts, ...memos]), [drafts, memos]);
  // Kept apart from the filtering below: a keystroke changes only search, so shownRows runs again
  // while the joined rows are reused.
  const loaded = useMemo(() => memoRows(drafts, memos), [drafts, memos]);
  const shown = useMemo(() => shownRows(loaded, search, filter), [loaded, search, filter]);
  // The second argument is a text that differs whenever the filter or the search differs.
  // SCREEN_ROWS is also the list's initialNumToRender, so both work with the same first screen of
  // 10 rows.
  const rows = useFirstScreenRows(shown, `${filter}:${search}`, SCREEN_ROWS);
  // The rest object `on` is new at every render, so handing it to the rows directly would defeat
  // their memo.
  const actions = useRowActions(on);
  const { openRowKey } = state;
  // Since actions never changes, this function is renewed only when openRowKey does. That new
  // identity is what makes FlatList draw its cells again, so openRowKey must stay in the
  // dependencies or rows would keep an outdated open flag.
  const renderItem = useCallback(
    ({ item }: { item: MemoRow }) => <MemoListRow row={item} open={item.key === openRowKey} actions={actions} />,
    [openRowKey, actions],
  );

  // An element, not a component made here: a new component type each render would remount
  // the search field and take its focus away at every keystroke.
  const header = (
    <View style={styles.header}>
      <TextInput
        testID="memo-search"
        value={search}
        onChangeText={on.onSearch}
        placeholder="搜索备忘"
        placeholderTextColor={colors.textTertiary}
        accessibilityLabel="搜索备忘"
        style={[styles.search, fieldOutline, type.body, { color: colors.text, backgroundColor: colors.surface, borderColor: colors.border }]}
      />
      <View style={styles.chips}>
        {FILTERS.map(({ filter: f, label }) => {
          // Exactly the chip whose filter equals the current one is drawn in the brand colours and
          // announced as selected.
          const chosen = f === filter;
          return (
            <Pressable
              key={f}
              accessibilityRole="button"
              accessibilityLabel={`${label} ${counts[f]}`}
              accessibilityState={{ selected: chosen }}
              onPress={() => on.onFilter(f)}
              style={[styles.chip, { borderColor: chosen ? colors.brand : colors.border, backgroundColor: chosen ? colors.mintSoft : colors.surface }]}
            >
              <Text style={[type.bodySm, { color: chosen ? colors.brand : colors.textSecondary, fontWeight: chosen ? '600' : '400' }]}>
                {`${label} ${counts[f]}`}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {loading ? <ActivityIndicator testID="memo-loading" color={colors.brand} style={styles.busy} /> : null}
    </View>
  );

  // While loading, an empty list shows the header's spinner and no empty text, so it never claims
  // there are no memos before the load ends. With 'handled', a press on a chip or row counts even
  // while the keyboard is up, instead of just dismissing it.
  return (
    <FlatList
      testID="memo-list"
      data={rows}
      keyExtractor={keyOf}
      initialNumToRender={SCREEN_ROWS}
      ListHeaderComponent={header}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={on.onRefresh} />}
      ItemSeparatorComponent={Gap}
      ListEmptyComponent={
        loading ? null : <Text style={[type.body, styles.empty, { color: colors.textTertiary }]}>{emptyListText(search, filter)}</Text>
      }
      renderItem={renderItem}
    />
  );
}

/**
 * The same key is compared with openRowKey, so list identity and the open row always agree.
 */
const keyOf = (row: MemoRow) => row.key;

/** The row presses as one object for the page's life, calling the newest props. */
function useRowActions(on: MemoRowActions): MemoRowActions {
  const latest = useLatestInputs(on);
  // The initialiser runs once, so the object keeps its identity. Each method calls latest() at the
  // moment of the press; reading it once out here would freeze the first render's callbacks.
  const [actions] = useState<MemoRowActions>(() => ({
    onOpenRow: (key) => latest().onOpenRow(key),
    onOpenDraft: (draft) => latest().onOpenDraft(draft),
    onOpenMemo: (memo) => latest().onOpenMemo(memo),
    onDeleteDraft: (localId) => latest().onDeleteDraft(localId),
    onDeleteMemo: (id) => latest().onDeleteMemo(id),
  }));
  return actions;
}

/**
 * Made once at module level: a separator type created during render would remount every gap each
 * time.
 */
const Gap = rowGap(10);

// Rows enough to fill a tall phone's screen below the search and the chips.
const SCREEN_ROWS = 10;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  header: { gap: 10, paddingTop: 12, paddingBottom: 10 },
  search: { height: 42, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12 },
  chips: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  busy: { alignSelf: 'center' },
  empty: { textAlign: 'center', paddingVertical: 32 },
});
