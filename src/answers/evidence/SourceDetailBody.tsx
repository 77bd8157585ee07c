/*
 * Lays out the explanation of one citation as a column: chips, title, reference number, excerpt,
 * information rows, source note and a fixed reason. It holds no state and fetches nothing; the
 * helpers of sourceDetail turn the detail into labels and rows on each render. The detail may be
 * undefined, and the helpers receive it as it is. Without a snippet, or with an empty one, the
 * excerpt heading disappears and the card shows a fallback sentence instead.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import type { CitationDetail } from '../../foundation/records/answerTypes';
import { referenceNumber, sourceInfoRows, sourceNote, typeLabel } from '../sourceDetail';

/**
 * Shown unchanged for every source, because it depends on neither the title nor the detail.
 */
const WHY = '这段内容用于支撑当前回答中的结论。引用会保留来源标题、位置和更新时间，方便你回到原文核对，避免只看到模型总结。';

/** What the source sheet explains about one cited source; drawn from the detail alone. */
export function SourceDetailBody({ title, detail }: { title: string; detail: CitationDetail | undefined }) {
  const { colors, type } = useTheme();
  // Shared by the section headings, so they change together; the colour comes from the theme and
  // therefore cannot live in the static styles below.
  const heading = [type.caption, styles.heading, { color: colors.textTertiary }];
  // Later entries win in a style array, so this border colour replaces the transparent one of
  // styles.card. The source note card does not use this array and keeps the transparent border.
  const card = [styles.card, { backgroundColor: colors.surfaceAlt, borderColor: colors.borderSoft }];
  // Each label doubles as the React key of its row, so labels must be unique within the list. Rows
  // after the first draw a line on top, which leaves none above the first or below the last.
  const rows = sourceInfoRows(detail);
  return (
    <View style={styles.body}>
      <View style={styles.chips}>
        <View style={[styles.chip, { backgroundColor: colors.mintSoft }]}>
          <Text style={[type.caption, { color: colors.brandDeep }]}>{typeLabel(detail)}</Text>
        </View>
        <View style={[styles.chip, styles.outlined, { borderColor: colors.border }]}>
          <Text style={[type.caption, { color: colors.textTertiary }]}>已校验权限</Text>
        </View>
        <Text style={[type.caption, styles.caption, { color: colors.textTertiary }]}>依据详情</Text>
      </View>
      {/* The theme has no section heading style of its own; h2 serves as one. */}
      <Text style={[type.h2, { color: colors.text }]}>{title}</Text>
      <Text style={[type.caption, { color: colors.textTertiary }]}>{`引用编号 ${referenceNumber(detail)}`}</Text>
      {detail?.snippet ? <Text style={heading}>原文摘录</Text> : null}
      <View style={card}>
        {detail?.snippet ? (
          <Text style={[type.body, { color: colors.text }]}>
            <Text style={[styles.quote, { color: colors.brand }]}>“</Text>
            {detail.snippet}
          </Text>
        ) : (
          <Text style={[type.bodySm, { color: colors.textSecondary }]}>这条来源没有附原文片段，可通过下方操作查看完整记录。</Text>
        )}
      </View>
      <Text style={heading}>来源信息</Text>
      <View style={[card, styles.rows]}>
        {rows.map((row, i) => (
          <View
            key={row.label}
            testID="source-info-row"
            style={[styles.row, i > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.borderSoft } : null]}
          >
            <Text style={[type.bodySm, styles.rowLabel, { color: colors.textTertiary }]}>{row.label}</Text>
            <Text style={[type.bodySm, styles.rowValue, { color: colors.text }]} numberOfLines={2}>
              {row.value}
            </Text>
          </View>
        ))}
      </View>
      <View style={[styles.card, { backgroundColor: colors.mintSoft }]}>
        <Text style={[type.bodySm, styles.bold, { color: colors.brand }]}>来源说明</Text>
        <Text style={[type.bodySm, { color: colors.text }]}>{sourceNote(detail)}</Text>
      </View>
      <Text style={heading}>为什么引用</Text>
      <Text style={[type.bodySm, { color: colors.textSecondary }]}>{WHY}</Text>
    </View>
  );
}

/**
 * The automatic left margin pushes the caption to the right end of the chip line. In the rows
 * card, vertical padding 2 overrides the card's 12, since each row brings its own 8: the first
 * row's text starts 10 below the border.
 */
const styles = StyleSheet.create({
  body: { gap: 10, paddingBottom: 8 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chip: { paddingHorizontal: 9, paddingVertical: 2, borderRadius: radius.pill },
  outlined: { borderWidth: 1 },
  caption: { marginLeft: 'auto' },
  heading: { fontWeight: '600', marginTop: 4 },
  card: { borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth, borderColor: 'transparent', padding: 12, gap: 4 },
  quote: { fontSize: 24, fontWeight: '600' },
  rows: { paddingVertical: 2 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 8 },
  rowLabel: { width: 76 },
  rowValue: { flex: 1, textAlign: 'right' },
  bold: { fontWeight: '600' },
});
