import { useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';
import { fieldOutline } from '../../foundation/ui/fieldOutline';
import { useTheme } from '../../foundation/theme/theme';
import type { Memo, MemoDraft, MemoFilter } from '../memoTypes';
import { chipCounts, emptyListText, FILTERS, matches } from './memoFilters';
import { DraftRowContent, MemoRowContent } from './MemoRowContent';
import type { MemoSheetState } from './memoSheetState';
import { SwipeMemoRow } from './SwipeMemoRow';
import { rowGap } from '../../foundation/ui/rowGap';

type Row = { key: string; draft: MemoDraft; memo?: undefined } | { key: string; memo: Memo; draft?: undefined };

export interface MemoListPageProps {
  state: Pick<MemoSheetState, 'memos' | 'drafts' | 'search' | 'filter' | 'loading' | 'refreshing' | 'openRowKey'>;
  onSearch: (text: string) => void;
  onFilter: (filter: MemoFilter) => void;
  onRefresh: () => void;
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
  const counts = useMemo(() => chipCounts([...drafts, ...memos]), [drafts, memos]);
  const rows = useMemo<Row[]>(
    () => [
      ...drafts.filter((d) => matches(d, search, filter)).map((draft) => ({ key: `draft:${draft.localId}`, draft })),
      ...memos.filter((m) => matches(m, search, filter)).map((memo) => ({ key: `memo:${memo.id}`, memo })),
    ],
    [drafts, memos, search, filter],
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

  return (
    <FlatList
      testID="memo-list"
      data={rows}
      keyExtractor={(row) => row.key}
      ListHeaderComponent={header}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={on.onRefresh} />}
      ItemSeparatorComponent={Gap}
      ListEmptyComponent={
        loading ? null : <Text style={[type.body, styles.empty, { color: colors.textTertiary }]}>{emptyListText(search, filter)}</Text>
      }
      renderItem={({ item }) => (
        <SwipeMemoRow
          testID={`memo-row-${item.key}`}
          rowKey={item.key}
          openKey={state.openRowKey}
          onOpen={on.onOpenRow}
          onPress={() => (item.draft ? on.onOpenDraft(item.draft) : on.onOpenMemo(item.memo))}
          onDelete={() => (item.draft ? on.onDeleteDraft(item.draft.localId) : on.onDeleteMemo(item.memo.id))}
        >
          {item.draft ? <DraftRowContent draft={item.draft} /> : <MemoRowContent memo={item.memo} />}
        </SwipeMemoRow>
      )}
    />
  );
}

const Gap = rowGap(10);

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  header: { gap: 10, paddingTop: 12, paddingBottom: 10 },
  search: { height: 42, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12 },
  chips: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  busy: { alignSelf: 'center' },
  empty: { textAlign: 'center', paddingVertical: 32 },
});
