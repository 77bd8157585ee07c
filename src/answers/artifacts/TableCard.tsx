/*
 * Draws a table artifact as a header and its first rows inside a sideways scroller. tableView
 * reads the artifact into columns and rows, and each row is turned into cell texts in column
 * order, so header and body line up by index. The title counts all rows, while the footnote
 * appears only when some were left out.
 */
import { StyleSheet, Text, View } from 'react-native';
import { cellText } from '../../foundation/format/format';
import { useTheme } from '../../foundation/theme/theme';
import { SideScroller } from '../../foundation/ui/SideScroller';
import type { Artifact } from '../answerTypes';
import { ArtifactFrame } from './ArtifactFrame';
import { TABLE_ROWS_SHOWN, tableWidth } from './artifactMath';
import { tableView } from './artifactViews';
import { RuledTableRow } from './RuledTableRow';
import { TableRowView } from './TableRowView';

export function TableCard({ artifact }: { artifact: Artifact }) {
  const { colors, type } = useTheme();
  const view = tableView(artifact);
  // The cell arrays built from these rows are new on each render, yet unchanged rows are not drawn
  // again, since RuledTableRow compares cell texts and not array identity.
  const shown = view.rows.slice(0, TABLE_ROWS_SHOWN);
  return (
    <ArtifactFrame title={`${view.title} · ${view.rows.length} 行`} testID="artifact-table">
      {/* Sideways inside the vertically scrolling conversation. */}
      <SideScroller fadeColor={colors.surfaceAlt} nestedScrollEnabled showsHorizontalScrollIndicator={false} testID="artifact-table-scroll">
        <View testID="artifact-table-body" style={{ width: tableWidth(view.columns.length) }}>
          <TableRowView header cells={view.columns.map((column) => column.label)} />
          {shown.map((row, i) => (
            <RuledTableRow key={i} ruleColor={colors.borderSoft} cells={view.columns.map((column) => cellText(row[column.field]))} />
          ))}
        </View>
      </SideScroller>
      {view.rows.length > TABLE_ROWS_SHOWN ? (
        <Text style={[type.captionSm, styles.footnote, { color: colors.textTertiary }]}>
          {`展示前 ${shown.length} 行 / ${view.columns.length} 列，更多请在 Web 查看`}
        </Text>
      ) : null}
    </ArtifactFrame>
  );
}

const styles = StyleSheet.create({
  footnote: { marginTop: 2 },
});
