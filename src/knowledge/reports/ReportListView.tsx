import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { ChoiceChip } from '../../foundation/ui/ChoiceChip';
import { cardMeta } from './chartLabels';
import { categoryOf, categoryTabs } from './reportCategory';
import type { ReportCentreState } from './reportCentre';
import type { Report } from './reportTypes';

export interface ReportListViewProps {
  state: ReportCentreState;
  onCategory: (category: string) => void;
  onOpen: (report: Report) => void;
}

export function ReportListView({ state, onCategory, onOpen }: ReportListViewProps) {
  const { colors, type } = useTheme();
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
          keyExtractor={(r, i) => `${String(r.id)}-${i}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`报表：${item.name}`}
              onPress={() => onOpen(item)}
              style={({ pressed }) => [styles.card, { backgroundColor: pressed ? colors.surfaceAlt : colors.surface, borderColor: colors.borderSoft }]}
            >
              <View style={[styles.icon, { backgroundColor: colors.mintSoft }]}>
                <Icon name="chart" size={18} color={colors.brand} />
              </View>
              <View style={styles.texts}>
                <Text style={[type.body, styles.name, { color: colors.text }]} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={[type.caption, { color: colors.textTertiary }]} numberOfLines={1}>
                  {cardMeta(item)}
                </Text>
              </View>
              <Text style={[type.h2, { color: colors.textTertiary }]}>›</Text>
            </Pressable>
          )}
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
  list: { paddingHorizontal: 16, paddingBottom: 32, gap: 10 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth },
  icon: { width: 36, height: 36, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  name: { fontWeight: '600' },
  empty: { marginTop: 24, textAlign: 'center' },
});
