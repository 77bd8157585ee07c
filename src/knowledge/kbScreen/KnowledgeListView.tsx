/*
 * Shows the knowledge list: a search field, a row of space chips, a count line with the upload
 * button, and the documents. The documents arrive through state, and nothing here filters them by
 * query or space; the view groups them into recent and other rows and reports input through the
 * callbacks. A spinner takes the list's place while state.loading is set.
 */
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { ChoiceChip } from '../../foundation/ui/ChoiceChip';
import { SearchField } from '../../foundation/ui/SearchField';
import { sameKbId, type KbDocument, type KbId } from '../kb/kbTypes';
import { isRecent, splitRecent } from '../kb/recentDocs';
import type { KnowledgeListState } from './knowledgeList';
import { KnowledgeDocRow } from './KnowledgeDocRow';
import { rowGap } from '../../foundation/ui/rowGap';

export interface KnowledgeListViewProps {
  state: KnowledgeListState;
  onQuery: (q: string) => void;
  onSelectSpace: (id: KbId | null) => void;
  onImport: () => void;
  onOpen: (doc: KbDocument) => void;
}

/**
 * Headings and documents share one flat list, and the presence of 'title' tells them apart, so the
 * document variant must not gain a top-level field of that name.
 */
type Item = { key: string; title: string } | { key: string; doc: KbDocument; recent: boolean };

const keyOf = (item: Item) => item.key;
/**
 * Created once for the module: a component made during rendering would be a new type each time,
 * and React would remount the separators.
 */
const Gap = rowGap(10);

export function KnowledgeListView({ state, onQuery, onSelectSpace, onImport, onOpen }: KnowledgeListViewProps) {
  const { colors, type } = useTheme();
  // Undefined when no space matches the selection; the count line then falls back to '全部'.
  const space = state.spaces.find((s) => sameKbId(s.id, state.selectedSpace));
  const items = useMemo<Item[]>(() => {
    // The clock is the time held in state, not the current one, so the grouping depends on nothing
    // but the two dependencies and does not drift between renders.
    const now = state.docsAt;
    const { recent, others } = splitRecent(state.docs, now);
    // Group and index are part of the key so that a repeated id still gives distinct keys:
    // document d1, first in its group, becomes recent-d1-0 or all-d1-0.
    const row = (doc: KbDocument, index: number, group: string): Item => ({ key: `${group}-${String(doc.id)}-${index}`, doc, recent: isRecent(doc, now) });
    // With nothing recent both headings are left out; if others is empty too, the list has no
    // items and shows ListEmptyComponent.
    if (!recent.length) return others.map((d, i) => row(d, i, 'all'));
    return [
      { key: 'title-recent', title: '最近新增' },
      ...recent.map((d, i) => row(d, i, 'recent')),
      { key: 'title-all', title: '全部知识' },
      ...others.map((d, i) => row(d, i, 'all')),
    ];
  }, [state.docs, state.docsAt]);

  // Taken out as a plain string so that renderItem depends on the name and not on the identity of
  // the space object.
  const spaceName = space?.name;
  const renderItem = useCallback(
    ({ item }: { item: Item }) =>
      'title' in item ? (
        <Text style={[type.caption, styles.section, { color: colors.textSecondary }]} accessibilityRole="header">
          {item.title}
        </Text>
      ) : (
        <KnowledgeDocRow doc={item.doc} recent={item.recent} spaceName={spaceName} onOpen={onOpen} />
      ),
    [type, colors, spaceName, onOpen],
  );

  // A null id stands for all spaces and is compared directly; real ids go through sameKbId.
  const chip = (label: string, id: KbId | null) => (
    <ChoiceChip
      key={id === null ? 'all' : String(id)}
      label={label}
      chosen={id === null ? state.selectedSpace === null : sameKbId(id, state.selectedSpace)}
      onPress={() => onSelectSpace(id)}
    />
  );

  return (
    <View style={styles.wrap}>
      <SearchField value={state.query} onChangeText={onQuery} placeholder="搜索知识" label="搜索知识" clearLabel="清空搜索" style={styles.field} />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} keyboardShouldPersistTaps="handled">
          {chip('全部', null)}
          {state.spaces.map((s) => chip(s.name, s.id))}
        </ScrollView>
      </View>
      <View style={styles.stats}>
        <Text style={[type.caption, { color: colors.textSecondary }]}>
          共 {state.docs.length} 篇 · {space?.name ?? '全部'}
        </Text>
        <Pressable accessibilityRole="button" onPress={onImport} hitSlop={8}>
          <Text style={[type.caption, { color: colors.brand, fontWeight: '600' }]}>上传文件</Text>
        </Pressable>
      </View>
      {state.loading ? (
        <ActivityIndicator testID="knowledge-loading" style={styles.spinner} color={colors.brand} />
      ) : (
        <FlatList
          data={items}
          keyExtractor={keyOf}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          // Spacing drawn inside the cells, which the list measures to place the rows it has not drawn.
          ItemSeparatorComponent={Gap}
          renderItem={renderItem}
          ListEmptyComponent={<Text style={[type.bodySm, styles.empty, { color: colors.textSecondary }]}>还没有知识，点右上角新增</Text>}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, paddingTop: 12 },
  field: { marginHorizontal: 16 },
  chips: { gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  stats: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8 },
  spinner: { marginTop: 32 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  section: { fontWeight: '600', letterSpacing: 1, marginTop: 6 },
  empty: { marginTop: 24, textAlign: 'center' },
});
