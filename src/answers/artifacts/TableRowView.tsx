import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { columnWidth } from './artifactMath';

export interface TableRowViewProps {
  cells: readonly string[];
  header?: boolean;
}

function TableRowBody({ cells, header = false }: TableRowViewProps) {
  const { colors, type } = useTheme();
  return (
    <View style={styles.row} testID={header ? 'table-header' : 'table-row'}>
      {cells.map((cell, i) => (
        <Text
          key={i}
          numberOfLines={header ? 1 : 2}
          style={[
            header ? type.caption : type.bodySm,
            styles.cell,
            {
              width: columnWidth(i),
              textAlign: i === 0 ? 'left' : 'right',
              color: header ? colors.textTertiary : i === 0 ? colors.text : colors.textSecondary,
            },
          ]}
        >
          {cell}
        </Text>
      ))}
    </View>
  );
}

const sameCells = (a: TableRowViewProps, b: TableRowViewProps) =>
  a.header === b.header && a.cells.length === b.cells.length && a.cells.every((cell, i) => cell === b.cells[i]);

/** One table row, drawn again only when its cell texts change: a growing table draws its new row only. */
export const TableRowView = memo(TableRowBody, sameCells);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 6 },
  cell: { paddingHorizontal: 6, fontVariant: ['tabular-nums'] },
});
