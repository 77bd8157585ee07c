import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { SideScroller } from '../../foundation/ui/SideScroller';
import { cellDisplay, TABLE_ROWS } from './reportFigures';
import type { ReportData } from './reportTypes';

/** The result as plain rows that scroll sideways: the first 200 rows, cells of at most two lines. */
export const ReportTable = memo(function ReportTable({ data }: { data: ReportData }) {
  const { colors, type } = useTheme();
  const rows = data.rows.slice(0, TABLE_ROWS);
  return (
    <SideScroller fadeColor={colors.surface} style={[styles.box, { borderColor: colors.borderSoft, backgroundColor: colors.surface }]}>
      <View testID="report-table">
        <View style={[styles.row, { backgroundColor: colors.surfaceAlt, borderBottomColor: colors.border }]}>
          {data.columns.map((c) => (
            <Text key={c.key} style={[type.caption, styles.cell, styles.head, { color: colors.textSecondary }]} numberOfLines={2}>
              {c.label}
            </Text>
          ))}
        </View>
        {rows.map((row, i) => (
          <View key={i} style={[styles.row, { borderBottomColor: colors.borderSoft }]}>
            {data.columns.map((c) => (
              <Text key={c.key} style={[type.bodySm, styles.cell, { color: colors.text }]} numberOfLines={2}>
                {cellDisplay(row[c.key])}
              </Text>
            ))}
          </View>
        ))}
      </View>
    </SideScroller>
  );
});

const styles = StyleSheet.create({
  box: { borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  cell: { width: 120, paddingHorizontal: 10, paddingVertical: 8 },
  head: { fontWeight: '600' },
});
