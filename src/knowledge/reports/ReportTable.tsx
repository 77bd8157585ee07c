import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme, type Theme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { SideScroller } from '../../foundation/ui/SideScroller';
import { offscreenRow } from './offscreenRow';
import { cellDisplay, TABLE_ROWS } from './reportFigures';
import type { ReportData } from './reportTypes';

const CELL_PADDING = 8;

const base = StyleSheet.create({
  box: { borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  cell: { width: 120, paddingHorizontal: 10, paddingVertical: CELL_PADDING },
});

/**
 * The table's looks for one theme, each cell's in one registered style: the table draws 2,400
 * cells, and a style put together per cell is resolved and written into every cell's element.
 */
function tableLook({ colors, type }: Pick<Theme, 'colors' | 'type'>) {
  return StyleSheet.create({
    box: { borderColor: colors.borderSoft, backgroundColor: colors.surface },
    headRow: { ...base.row, backgroundColor: colors.surfaceAlt, borderBottomColor: colors.border },
    row: { ...base.row, ...offscreenRow(type.bodySm.lineHeight + 2 * CELL_PADDING), borderBottomColor: colors.borderSoft },
    head: { ...type.caption, ...base.cell, fontWeight: '600', color: colors.textSecondary },
    cell: { ...type.bodySm, ...base.cell, color: colors.text },
  });
}

/** The result as plain rows that scroll sideways: the first 200 rows, cells of at most two lines. */
export const ReportTable = memo(function ReportTable({ data }: { data: ReportData }) {
  const { colors, type } = useTheme();
  const look = useMemo(() => tableLook({ colors, type }), [colors, type]);
  const rows = data.rows.slice(0, TABLE_ROWS);
  return (
    <SideScroller fadeColor={colors.surface} style={[base.box, look.box]}>
      <View testID="report-table">
        <View style={look.headRow}>
          {data.columns.map((c) => (
            <Text key={c.key} style={look.head} numberOfLines={2}>
              {c.label}
            </Text>
          ))}
        </View>
        {rows.map((row, i) => (
          <View key={i} style={look.row}>
            {data.columns.map((c) => (
              <Text key={c.key} style={look.cell} numberOfLines={2}>
                {cellDisplay(row[c.key])}
              </Text>
            ))}
          </View>
        ))}
      </View>
    </SideScroller>
  );
});
