/*
 * Lets the user type a code, retry queued codes and look over recent scans in a bottom sheet. Each
 * opening runs an effect that loads the history and the queue side by side into a local store,
 * which also holds the typed text. Typed and queued codes go out through `onResolve` and the
 * invoice entry through `onInvoice`; the sheet only reads the stored queue and does not change it.
 * A token per opening keeps a slow load from overwriting the lists of a later one.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../foundation/icons/Icon';
import { useOwnedWork } from '../foundation/async/useOwnedWork';
import { useLocalStore } from '../foundation/store/useLocalStore';
import type { ScanRecord } from '../foundation/records/storedRecords';
import { storage } from '../foundation/prefs/storage';
import { useTheme } from '../foundation/theme/theme';
import { radius } from '../foundation/theme/tokens';
import { scanRecordCaption, scanRecordClock } from './scanRecords';
import { scanRouterApi } from './scanRouterApi';
import { loadScanHistory, type ScanToolsDeps } from './scan/scanToolsLoad';
import { BottomSheet } from '../foundation/sheets/BottomSheet';
import { SheetButton } from './ui/SheetButton';
import { SheetSearchRow } from './ui/SheetSearchRow';

export interface ScanToolsSheetProps {
  /**
   * Also triggers loading: each change to true runs the effect again, so reopening refreshes both
   * lists.
   */
  visible: boolean;
  onClose: () => void;
  /** A typed or listed code to resolve. */
  onResolve: (code: string) => void;
  /** Photo recognition of an invoice; the sheet closes itself before calling it. */
  onInvoice: () => void;
}

/**
 * The arrow function looks up `history` on the client at call time and calls it as a method of
 * that client.
 */
const deps: ScanToolsDeps = { history: () => scanRouterApi.history(), storage };
/**
 * The cut is made while rendering; the store keeps the full merged list.
 */
const SHOWN_HISTORY = 20;

/**
 * Queue rows are listed without a limit, history rows up to `SHOWN_HISTORY`. The store starts
 * empty, so the empty-history text also shows until the first load has finished.
 */
export function ScanToolsSheet({ visible, onClose, onResolve, onInvoice }: ScanToolsSheetProps) {
  const { colors, type } = useTheme();
  // Kept here, outside the modal, so they survive closing and reopening.
  const [{ typed, history, queue }, sheet] = useLocalStore(() => ({ typed: '', history: [] as ScanRecord[], queue: [] as ScanRecord[] }));
  // Hands out the token that tells a load whether its opening is still the latest.
  const loads = useOwnedWork();

  useEffect(() => {
    // Hiding returns before `begin`, so it does not retire the token of a load under way.
    if (!visible) return;
    // A load that ends after the sheet was hidden still applies; a newer opening overtakes it.
    const token = loads.begin();
    // The two loads are independent: if one fails, the other still fills its list, and the failed
    // one leaves the previous records in place. Each sets only its own field, so whichever ends
    // last does not undo the other or the typed text.
    void loadScanHistory(deps).then(
      (records) => token.isCurrent() && sheet.set({ history: records }),
      () => undefined,
    );
    void deps.storage.getScanQueue().then(
      (records) => token.isCurrent() && sheet.set({ queue: records }),
      () => undefined,
    );
  }, [visible, loads, sheet]);

  // For " SKU-1 " the field is emptied and the host gets "SKU-1". For three spaces the trimmed
  // code is empty, so it returns early and leaves the field as typed.
  const resolveTyped = () => {
    const code = typed.trim();
    if (!code) return;
    // `code` was taken beforehand, so emptying the field does not affect what is handed over.
    sheet.set({ typed: '' });
    onResolve(code);
  };

  // Shared by queue and history rows, and built during render because the border colour comes from
  // the theme.
  const row = [styles.row, { borderColor: colors.borderSoft }];
  return (
    <BottomSheet visible={visible} title="扫码记录" testID="scan-tools-sheet" onClose={onClose}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="拍发票识别 · OCR + 验真"
        onPress={() => {
          // Closing comes first, as the `onInvoice` prop promises, so the host has already been
          // told to hide this sheet when it starts the photo step.
          onClose();
          onInvoice();
        }}
        style={({ pressed }) => [styles.invoice, { borderColor: colors.brand, backgroundColor: colors.mintSoft, opacity: pressed ? 0.85 : 1 }]}
      >
        <Icon name="camera" size={20} color={colors.brand} />
        <Text style={[type.body, styles.strong, { color: colors.brand }]}>拍发票识别 · OCR + 验真</Text>
      </Pressable>
      <Text style={[type.caption, { color: colors.textSecondary }]}>相机不好用时，手动输入。</Text>
      <SheetSearchRow
        value={typed}
        onChangeText={(text) => sheet.set({ typed: text })}
        placeholder="SKU / 条码 / 发票号"
        label="输入编码"
        button="解析"
        onSubmit={resolveTyped}
      />
      <ScrollView style={styles.lists} contentContainerStyle={styles.listsContent}>
        {queue.length > 0 ? (
          <>
            <Text style={[type.caption, styles.strong, { color: colors.textSecondary }]}>{`待同步 ${queue.length}`}</Text>
            {queue.map((record) => (
              <View key={record.id} style={row}>
                <View style={styles.rowText}>
                  <Text style={[type.body, { color: colors.text }]} numberOfLines={1}>
                    {record.code}
                  </Text>
                  <Text style={[type.caption, { color: colors.textTertiary }]}>离线待同步</Text>
                </View>
                <SheetButton title="重试" tone="outline" label={`重试：${record.code}`} onPress={() => onResolve(record.code)} />
              </View>
            ))}
          </>
        ) : null}
        <Text style={[type.caption, styles.strong, { color: colors.textSecondary }]}>最近扫描</Text>
        {history.length === 0 ? (
          <Text style={[type.bodySm, { color: colors.textTertiary }]}>还没有扫描记录</Text>
        ) : (
          history.slice(0, SHOWN_HISTORY).map((record) => (
            <View key={record.id} testID="scan-history-row" style={row}>
              <View style={styles.rowText}>
                <Text style={[type.body, { color: colors.text }]} numberOfLines={1}>
                  {record.code}
                </Text>
                <Text style={[type.caption, { color: colors.textTertiary }]} numberOfLines={1}>
                  {scanRecordCaption(record)}
                </Text>
              </View>
              <Text style={[type.caption, { color: colors.textSecondary }]}>{scanRecordClock(record)}</Text>
            </View>
          ))
        )}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * `lists` gives queue and history one scroll area with a height limit of 180. A long queue
 * therefore moves the history further down inside it, while the invoice entry and the input row
 * above keep their place.
 */
const styles = StyleSheet.create({
  strong: { fontWeight: '600' },
  invoice: {
    minHeight: 50,
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  lists: { maxHeight: 180 },
  listsContent: { gap: 6, paddingBottom: 4 },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: 4,
  },
  rowText: { flex: 1 },
});
