/*
 * Draws an artifact's content at length, with one body component for each known type. A body turns
 * the raw record into its view through the matching reader and lays it out with theme styles from
 * one shared hook. None of them keeps state, so a changed artifact is simply read and drawn anew.
 * Table cells and bar widths go through detailMath, which makes plain text and bounded percentages
 * of raw values. The view's title is left undrawn by all the bodies.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../../foundation/theme/theme';
import { radius } from '../../../foundation/theme/tokens';
import type { Artifact } from '../../../foundation/records/answerTypes';
import { actionView, chartView, documentView, formView, metricsView, tableView } from '../artifactViews';
import { DETAIL_COLUMNS, DETAIL_ROWS, detailBars, detailCell } from './detailMath';

/**
 * One shape for all the bodies, so the switch at the end hands each of them the same single prop.
 */
type Body = (props: { artifact: Artifact }) => React.ReactNode;

/**
 * Joins the fixed styles with the theme's colours during the render, since the style sheet at
 * module level is made once and knows no theme. In these arrays a later entry wins, so the colour
 * set here overrides one in the type style.
 */
function useStyles() {
  const { colors, type } = useTheme();
  return {
    colors,
    type,
    line: [styles.line, { borderColor: colors.borderSoft }],
    small: [type.caption, { color: colors.textSecondary }],
    text: [type.bodySm, { color: colors.text }],
  };
}

/**
 * Headings may repeat and sections carry no id, so the position serves as key throughout; that
 * works because the parts hold no state of their own.
 */
const DocumentBody: Body = ({ artifact }) => {
  const { colors, type, text } = useStyles();
  // The chapter count and the strip of headings come from the sections the reader kept, so an
  // entry it dropped is neither counted nor named.
  const view = documentView(artifact);
  return (
    <View style={styles.stack}>
      <Text style={[type.caption, { color: colors.textTertiary }]}>{`${view.docType} · ${view.version} · ${view.sections.length} 章`}</Text>
      <Text numberOfLines={1} style={[type.caption, styles.strip, { backgroundColor: colors.mintSoft, color: colors.brandDeep }]}>
        {`章节：${view.sections.map((s) => s.heading).join(' / ')}`}
      </Text>
      {view.sections.map((s, i) => (
        <View key={i} style={styles.section}>
          <Text style={[text, styles.strong]}>{s.heading}</Text>
          {s.paragraphs.map((p, j) => (
            <Text key={`p${j}`} style={text}>
              {p}
            </Text>
          ))}
          {(s.bullets ?? []).map((b, j) => (
            <Text key={`b${j}`} style={text}>{`· ${b}`}</Text>
          ))}
        </View>
      ))}
    </View>
  );
};

const TableBody: Body = ({ artifact }) => {
  const { colors, type, line, text } = useStyles();
  const view = tableView(artifact);
  // The header and the rows map this same cut list, which keeps each cell under its label. With
  // six columns in the record, the last two appear in neither. A row that lacks a column's `field`
  // gives undefined, drawn as "—".
  const columns = view.columns.slice(0, DETAIL_COLUMNS);
  // Rows are cut as well: of 100 in the record, the first 80 are drawn.
  return (
    <View>
      <View style={[line, styles.row]}>
        {columns.map((c, i) => (
          <Text key={i} style={[type.captionSm, styles.cell, { color: colors.textTertiary }]} numberOfLines={1}>
            {c.label}
          </Text>
        ))}
      </View>
      {view.rows.slice(0, DETAIL_ROWS).map((row, r) => (
        <View key={r} style={[line, styles.row]} testID="detail-table-row">
          {columns.map((c, i) => (
            <Text key={i} style={[text, styles.cell]} numberOfLines={2}>
              {detailCell(row[c.field])}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
};

/**
 * Draws the whole list of bars, with no cut as in the table. For values 50 and 200 the fills take
 * 25 % and 100 % of the track. A value such as "abc" is printed as it stands, while its bar gets
 * the least width.
 */
const ChartBody: Body = ({ artifact }) => {
  const { colors, text } = useStyles();
  return (
    <View style={styles.stack}>
      {detailBars(chartView(artifact).rows).map((bar, i) => (
        <View key={i} style={styles.bar} testID="detail-bar">
          <View style={styles.between}>
            <Text style={text}>{bar.key}</Text>
            <Text style={[text, styles.tabular]}>{bar.text}</Text>
          </View>
          <View style={[styles.track, { backgroundColor: colors.surfaceAlt }]}>
            <View testID="detail-bar-fill" style={[styles.fill, { width: `${bar.percent}%`, backgroundColor: colors.brand }]} />
          </View>
        </View>
      ))}
    </View>
  );
};

/**
 * The items are taken uncut; METRICS_SHOWN plays no part here.
 */
const MetricsBody: Body = ({ artifact }) => {
  const { small, text, colors } = useStyles();
  return (
    <View style={styles.stack}>
      {metricsView(artifact).items.map((item, i) => (
        <View key={i} style={[styles.boxed, { borderColor: colors.border }]} testID="detail-metric">
          <Text style={small}>{item.label}</Text>
          <Text style={[text, styles.strong]}>{item.value}</Text>
        </View>
      ))}
    </View>
  );
};

/**
 * `||` rather than `??` puts the dash in place: the reader gives '' for a missing value, and `??`
 * would let that through as a blank.
 */
const FormBody: Body = ({ artifact }) => {
  const { small, text, colors } = useStyles();
  return (
    <View style={styles.stack}>
      {formView(artifact).fields.map((field, i) => (
        <View key={i} style={[styles.boxed, { borderColor: colors.border }]} testID="detail-field">
          <Text style={small}>{field.label}</Text>
          <Text style={[text, styles.value]}>{field.value || '—'}</Text>
        </View>
      ))}
    </View>
  );
};

/**
 * For reading only: no press handler is attached, and the view's `token` is not drawn.
 */
const ActionBody: Body = ({ artifact }) => {
  const { small, text, colors } = useStyles();
  const view = actionView(artifact);
  return (
    <View style={[styles.box, { borderColor: colors.border }]}>
      <Text style={text}>{view.summary}</Text>
      {view.details.map((d, i) => (
        <Text key={i} style={small}>{`· ${d}`}</Text>
      ))}
      <Text style={[small, { color: colors.textTertiary }]}>执行状态可在原消息卡片查看；高风险操作会进入复核。</Text>
    </View>
  );
};

/** The artifact drawn in full, by its type; any other type (also one named like an object member) has no body. */
export function DetailBody({ artifact }: { artifact: Artifact }) {
  // The cases compare by strict equality, so a type such as "constructor" ends in the default. A
  // lookup in a plain object would find an inherited member for it.
  switch (artifact.type) {
    // Bodies are rendered as elements, not called as functions, because they use hooks. Each then
    // has its own, and this switch may pick another body, or none, from one render to the next.
    case 'document':
      return <DocumentBody artifact={artifact} />;
    case 'table':
      return <TableBody artifact={artifact} />;
    case 'chart':
      return <ChartBody artifact={artifact} />;
    case 'metrics':
      return <MetricsBody artifact={artifact} />;
    case 'form':
      return <FormBody artifact={artifact} />;
    case 'action':
      return <ActionBody artifact={artifact} />;
    default:
      return null;
  }
}

/**
 * `cell` shares a row's width equally among its columns. `flexShrink` on `value` lets a long value
 * wrap beside its label instead of pushing past the box.
 */
const styles = StyleSheet.create({
  stack: { gap: 10 },
  strip: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: radius.sm },
  section: { gap: 4 },
  strong: { fontWeight: '600' },
  line: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', paddingVertical: 8, gap: 6 },
  cell: { flex: 1 },
  bar: { gap: 4 },
  between: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  tabular: { fontVariant: ['tabular-nums'] },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  boxed: { minHeight: 40, borderWidth: StyleSheet.hairlineWidth, borderRadius: radius.md, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  value: { flexShrink: 1, textAlign: 'right' },
  box: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radius.md, padding: 12, gap: 6 },
});
