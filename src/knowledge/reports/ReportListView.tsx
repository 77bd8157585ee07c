/*
 * Draws the report list page: a heading with the total, a sideways strip of category chips, and
 * either a spinner or the filtered cards. The chosen category lives in the centre's state, so a
 * chip press goes out through `onCategory` and the filter follows when the new state arrives.
 * Opening a card passes the whole report to `onOpen`.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { ChoiceChip } from '../../foundation/ui/ChoiceChip';
import { categoryOf, categoryTabs } from './reportCategory';
import { ReportCard } from './ReportCard';
import type { ReportCentreState } from './reportCentre';
import type { Report } from './reportTypes';
import { rowGap } from '../../foundation/ui/rowGap';

export interface ReportListViewProps {
  state: ReportCentreState;
  onCategory: (category: string) => void;
  onOpen: (report: Report) => void;
}

/**
 * The index keeps keys distinct when two reports share an id: id 42 in second place gives "42-1".
 */
const keyOf = (report: Report, index: number) => `${String(report.id)}-${index}`;
/**
 * Made once at module level, because a component created during render would be a new type each
 * time and remount the separators.
 */
const Gap = rowGap(10);

export function ReportListView({ state, onCategory, onOpen }: ReportListViewProps) {
  const { colors, type } = useTheme();
  // Keeps its identity while `onOpen` does, so a state change alone does not hand the list a new
  // renderer.
  const renderItem = useCallback(({ item }: { item: Report }) => <ReportCard report={item} onOpen={onOpen} />, [onOpen]);
  // Filters with the same `categoryOf` that builds the tabs, so a tab and its cards agree. A
  // category whose reports are gone after a reload yields the empty text and no chosen chip.
  const shown = state.category === '全部' ? state.reports : state.reports.filter((r) => categoryOf(r) === state.category);
  return (
    <View style={styles.wrap}>
      <View style={styles.heading}>
        <Text style={[type.h1, { color: colors.text }]}>报表中心</Text>
        <Text style={[type.caption, { color: colors.textSecondary }]}>{state.reports.length} 张报表</Text>
      </View>
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {categoryTabs(state.reports).map((tab) => (
            <ChoiceChip key={tab} label={tab} chosen={tab === state.category} onPress={() => onCategory(tab)} />
          ))}
        </ScrollView>
      </View>
      {state.listLoading ? (
        <ActivityIndicator style={styles.spinner} color={colors.brand} />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={keyOf}
          contentContainerStyle={styles.list}
          // Spacing drawn inside the cells, which the list measures to place the rows it has not drawn.
          ItemSeparatorComponent={Gap}
          renderItem={renderItem}
          ListEmptyComponent={<Text style={[type.bodySm, styles.empty, { color: colors.textSecondary }]}>暂无报表</Text>}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  heading: { paddingHorizontal: 16, paddingTop: 12 },
  tabs: { gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  spinner: { marginTop: 32 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  empty: { marginTop: 24, textAlign: 'center' },
});
