import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { CELL_PADDING, cellStylesOf } from './cellStyles';
import { columnWidth, fitsOneLine } from './artifactMath';

export interface TableRowViewProps {
  cells: readonly string[];
  header?: boolean;
}

function TableRowBody({ cells, header = false }: TableRowViewProps) {
  const theme = useTheme();
  const styles = cellStylesOf(theme);
  const lines = header ? 1 : 2;
  const font = header ? styles.header : styles.body;
  return (
    <View style={layout.row} testID={header ? 'table-header' : 'table-row'}>
      {cells.map((cell, i) => {
        const column = i === 0 ? styles.first : styles.other;
        const color = header ? styles.headerColor : i === 0 ? styles.firstColor : styles.otherColor;
        // A text that surely fits is drawn without the line clamp: the clamp clips its cell, and
        // every clip is one more piece the browser composites on each frame of a streaming answer.
        const fits = fitsOneLine(cell, columnWidth(i) - 2 * CELL_PADDING, theme.type[header ? 'caption' : 'bodySm'].fontSize ?? 0);
        return (
          <Text key={i} numberOfLines={fits ? undefined : lines} style={[font, column, color]}>
            {cell}
          </Text>
        );
      })}
    </View>
  );
}

const sameCells = (a: TableRowViewProps, b: TableRowViewProps) =>
  a.header === b.header && a.cells.length === b.cells.length && a.cells.every((cell, i) => cell === b.cells[i]);

/** One table row, drawn again only when its cell texts change: a growing table draws its new row only. */
export const TableRowView = memo(TableRowBody, sameCells);

const layout = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 6 },
});
