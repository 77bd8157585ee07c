/*
 * Shows a stock count, its totals and its counted lines in a bottom sheet that is open while
 * `countId` is set. The inner component reads the count through `useShownRecord`, and the
 * differences are computed on the device from the lines by the helpers in `recordFigures`.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BottomSheet } from '../../foundation/sheets/BottomSheet';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import type { StockCount } from '../captureTypes';
import { stockCountApi } from '../stockCountApi';
import { FactRows } from './FactRows';
import { RecordBadge } from './RecordBadge';
import { RecordLoadState } from './RecordLoadState';
import { countDifference, countStatusText, lineDifference, signed } from './recordFigures';
import { useShownRecord } from './useShownRecord';

export interface StockCountSheetProps {
  /** The count shown; the sheet is up while it is set. */
  countId: string | null;
  onClose: () => void;
}

/** One stock count with its counted lines, read only; read anew at every opening. */
export function StockCountSheet({ countId, onClose }: StockCountSheetProps) {
  // Clearing the id removes the body along with its read, so an answer arriving after the close
  // has no view to fill.
  return (
    <BottomSheet visible={countId != null} testID="stock-count-sheet" title="盘点单" subtitle="盘点记录 · 只读" onClose={onClose} maxRatio={0.86}>
      {countId != null ? <CountDetail countId={countId} /> : null}
    </BottomSheet>
  );
}

/**
 * A constant reference, because the hook reads again whenever its loader changes; created during
 * render, it would set off a new read each time the state is stored.
 */
const loadCount = (id: string) => stockCountApi.get(id);

function CountDetail({ countId }: { countId: string }) {
  const { colors, type } = useTheme();
  const { record, loading, error, retry } = useShownRecord<StockCount>(countId, loadCount, '盘点单读取失败');
  // Returns early for both reading and failure, so the code below can take the record apart
  // without null checks.
  if (!record) return <RecordLoadState loading={loading} error={error} what="盘点单" onRetry={retry} />;
  const { count, lines } = record;
  // The first total is the number of lines, not of pieces, and the second is a net sum: lines of
  // +2 and -2 give 0 although both differ. A line without an item code, or with an empty one, is
  // named by its position, so the second reads "第 2 项". The index is part of the key because codes
  // may be missing or repeated.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.head}>
        <Text style={[type.bodyLg, styles.strong, { color: colors.text }]}>{count.name}</Text>
        <Text style={[type.caption, { color: colors.textSecondary }]}>{count.warehouse ? `${count.code} · ${count.warehouse}` : count.code}</Text>
        <RecordBadge text={countStatusText(count.status)} />
      </View>
      <FactRows
        facts={[
          { label: '已盘', value: `${lines.length} 项` },
          { label: '差异', value: `${signed(countDifference(lines))} 件` },
        ]}
      />
      <Text style={[type.bodySm, styles.strong, { color: colors.text }]}>盘点明细</Text>
      {lines.length === 0 ? (
        <Text style={[type.bodySm, { color: colors.textTertiary }]}>暂无盘点记录</Text>
      ) : (
        lines.map((line, i) => (
          <View key={`${line.itemCode ?? ''}-${i}`} testID="stock-count-line" style={[styles.line, { borderColor: colors.borderSoft, backgroundColor: colors.bg }]}>
            <View style={styles.lineTexts}>
              <Text style={[type.body, styles.strong, { color: colors.text }]}>{line.itemCode || `第 ${i + 1} 项`}</Text>
              <Text style={[type.caption, { color: colors.textSecondary }]}>{`实盘 ${line.counted} · 账面 ${line.expected}`}</Text>
            </View>
            <Text style={[type.body, styles.strong, { color: lineDifference(line) === 0 ? colors.textSecondary : colors.text }]}>
              {signed(lineDifference(line))}
            </Text>
          </View>
        ))
      )}
    </ScrollView>
  );
}

/**
 * `lineTexts` takes the free width, which keeps the differences aligned at the right edge.
 */
const styles = StyleSheet.create({
  content: { gap: 12 },
  head: { gap: 4 },
  strong: { fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: radius.lg, paddingHorizontal: 14, paddingVertical: 10 },
  lineTexts: { flex: 1, gap: 2 },
});
