/*
 * Reads the list of number changes when the sheet becomes visible and shows it as rows with a
 * label, the numbers and the time. Each read takes a token from useOwnedWork, and an answer is
 * used only while its token is current. Records, error and loading are separate states, so a
 * reload or a failure can be shown above the rows of an earlier read.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { formatZhDateTime } from '../foundation/format/format';
import { normalizeError } from '../foundation/http/errors';
import { useOwnedWork } from '../foundation/async/useOwnedWork';
import { BottomSheet } from '../foundation/sheets/BottomSheet';
import { useTheme } from '../foundation/theme/theme';
import { mobileChangeApi, type MobileChangeRecord } from './mobileChangeApi';
import { historyActionLabel, historyNumbers } from './phoneBindingState';

export interface PhoneHistorySheetProps {
  visible: boolean;
  onClose: () => void;
}

/** The account's past number changes, loaded anew at each opening; earlier records stay meanwhile. */
export function PhoneHistorySheet({ visible, onClose }: PhoneHistorySheetProps) {
  const { colors, type } = useTheme();
  // Replaced only by a successful read; neither a new opening nor a failure clears it.
  const [records, setRecords] = useState<MobileChangeRecord[]>([]);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  // Tied to visible, so that work begun in one showing can be told from that of a later one.
  const latest = useOwnedWork(visible);

  // latest is a dependency, so it has to keep its identity between renders. If it changed, each
  // state update below would start another read.
  useEffect(() => {
    if (!visible) return;
    // Taken before the request goes out, so that the answer can be matched to this very run.
    const token = latest.begin();
    setLoading(true);
    // The last failure goes away at once, or it would stand beside the loading text of the new
    // attempt.
    setError('');
    mobileChangeApi.history().then(
      (list) => {
        // A late answer touches nothing, not even loading, because that flag may by now belong to
        // a newer read.
        if (!token.isCurrent()) return;
        setRecords(list);
        setLoading(false);
      },
      (failure: unknown) => {
        if (!token.isCurrent()) return;
        // The fallback text is for failures that bring no usable message of their own. The rows
        // stay, and the text for an empty list is held back while an error shows.
        setError(normalizeError(failure, '读取换绑记录失败').message);
        setLoading(false);
      },
    );
  }, [visible, latest]);

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      backdropLabel="关闭换绑记录"
      testID="phone-history-sheet"
      title="换绑记录"
      subtitle="最近 20 条 · 号码脱敏"
      maxRatio={0.85}
    >
      {loading ? <Text style={[type.bodySm, { color: colors.textSecondary }]}>加载中…</Text> : null}
      {error ? <Text style={[type.bodySm, { color: colors.danger }]}>{error}</Text> : null}
      {!loading && !error && records.length === 0 ? (
        <Text style={[type.bodySm, styles.empty, { color: colors.textTertiary }]}>暂无换绑记录</Text>
      ) : null}
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {records.map((record) => (
          <View key={record.id} style={[styles.row, { borderColor: colors.borderSoft }]}>
            <View style={[styles.dot, { backgroundColor: record.action === 'change' ? colors.brand : colors.textTertiary }]} />
            <View style={styles.texts}>
              <Text style={[type.body, styles.bold, { color: colors.text }]}>{historyActionLabel(record.action)}</Text>
              <Text style={[type.caption, { color: colors.textSecondary }]} numberOfLines={2}>
                {historyNumbers(record)}
              </Text>
            </View>
            <Text style={[type.captionSm, { color: colors.textTertiary }]}>{formatZhDateTime(record.created_at)}</Text>
          </View>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * texts may shrink to nothing (minWidth 0), so long numbers wrap and are cut after two lines
 * instead of pushing the time out of the row. The dot's radius of 4 is half its 8 side.
 */
const styles = StyleSheet.create({
  empty: { textAlign: 'center', paddingVertical: 16 },
  list: { maxHeight: 420 },
  listContent: { gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  dot: { width: 8, height: 8, borderRadius: 4 },
  texts: { flex: 1, minWidth: 0 },
  bold: { fontWeight: '600' },
});
