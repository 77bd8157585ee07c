import { useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { fieldOutline } from '../../foundation/ui/fieldOutline';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { sameKbId, type KbDocument, type KbId } from '../kb/kbTypes';
import { isRecent, splitRecent } from '../kb/recentDocs';
import type { KnowledgeListState } from './knowledgeList';
import { KnowledgeDocRow } from './KnowledgeDocRow';

export interface KnowledgeListViewProps {
  state: KnowledgeListState;
  onQuery: (q: string) => void;
  onSelectSpace: (id: KbId | null) => void;
  onImport: () => void;
  onOpen: (doc: KbDocument) => void;
}

type Item = { key: string; title: string } | { key: string; doc: KbDocument; recent: boolean };

export function KnowledgeListView({ state, onQuery, onSelectSpace, onImport, onOpen }: KnowledgeListViewProps) {
  const { colors, type } = useTheme();
  const space = state.spaces.find((s) => sameKbId(s.id, state.selectedSpace));
  const items = useMemo<Item[]>(() => {
    const now = state.docsAt;
    const { recent, others } = splitRecent(state.docs, now);
    const row = (doc: KbDocument, index: number, group: string): Item => ({ key: `${group}-${String(doc.id)}-${index}`, doc, recent: isRecent(doc, now) });
    if (!recent.length) return others.map((d, i) => row(d, i, 'all'));
    return [
      { key: 'title-recent', title: '最近新增' },
      ...recent.map((d, i) => row(d, i, 'recent')),
      { key: 'title-all', title: '全部知识' },
      ...others.map((d, i) => row(d, i, 'all')),
    ];
  }, [state.docs, state.docsAt]);

  const chip = (label: string, id: KbId | null) => {
    const chosen = id === null ? state.selectedSpace === null : sameKbId(id, state.selectedSpace);
    return (
      <Pressable
        key={id === null ? 'all' : String(id)}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        onPress={() => onSelectSpace(id)}
        style={[styles.chip, { backgroundColor: chosen ? colors.brand : colors.surface, borderColor: chosen ? colors.brand : colors.border }]}
      >
        <Text style={[type.bodySm, { color: chosen ? colors.onBrand : colors.text }]}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.wrap}>
      <View style={[styles.field, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <Icon name="search" size={18} color={colors.textTertiary} />
        <TextInput
          value={state.query}
          onChangeText={onQuery}
          placeholder="搜索知识"
          placeholderTextColor={colors.textTertiary}
          returnKeyType="search"
          accessibilityLabel="搜索知识"
          autoCorrect={false}
          style={[type.body, styles.input, fieldOutline, { color: colors.text }]}
        />
        {state.query ? (
          <Pressable accessibilityRole="button" accessibilityLabel="清空搜索" hitSlop={8} onPress={() => onQuery('')}>
            <Icon name="close" size={16} color={colors.textTertiary} />
          </Pressable>
        ) : null}
      </View>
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
          keyExtractor={(item) => item.key}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          renderItem={({ item }) =>
            'title' in item ? (
              <Text style={[type.caption, styles.section, { color: colors.textSecondary }]} accessibilityRole="header">
                {item.title}
              </Text>
            ) : (
              <KnowledgeDocRow doc={item.doc} recent={item.recent} spaceName={space?.name} onOpen={onOpen} />
            )
          }
          ListEmptyComponent={<Text style={[type.bodySm, styles.empty, { color: colors.textSecondary }]}>还没有知识，点右上角新增</Text>}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, paddingTop: 12 },
  field: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 44, marginHorizontal: 16, paddingHorizontal: 12, borderRadius: radius.lg, borderWidth: 1 },
  input: { flex: 1, padding: 0, minHeight: 40 },
  chips: { gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  chip: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: radius.pill, borderWidth: 1 },
  stats: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8 },
  spinner: { marginTop: 32 },
  list: { paddingHorizontal: 16, paddingBottom: 32, gap: 10 },
  section: { fontWeight: '600', letterSpacing: 1, marginTop: 6 },
  empty: { marginTop: 24, textAlign: 'center' },
});
