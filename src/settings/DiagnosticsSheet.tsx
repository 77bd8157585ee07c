/*
 * Runs a set of connection and device checks each time the sheet opens and lists the results as
 * rows. The effect takes a token for the opening, starts the checks and stores their rows only if
 * the token is still current when they end. Rows live in state across openings, so the previous
 * results stay visible under the checking subtitle until new ones replace them.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { asrStreamSupported } from '../foundation/speech/asrStream';
import { getApiBaseUrl } from '../foundation/http/config';
import { request } from '../foundation/http/http';
import { useOwnedWork } from '../foundation/async/useOwnedWork';
import { storage } from '../foundation/prefs/storage';
import { BottomSheet } from '../foundation/sheets/BottomSheet';
import { useTheme } from '../foundation/theme/theme';
import { radius } from '../foundation/theme/tokens';
import { buildDiagnosticRows, type DiagnosticRow } from './diagnostics';

export interface DiagnosticsSheetProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * Applies to each request separately; both start together, so a silent server costs about 5
 * seconds, not 10.
 */
export const DIAGNOSTIC_TIMEOUT_MS = 5000;

/** One run of the checks: the server's health and push channel, the queues, the device. */
async function runChecks(): Promise<DiagnosticRow[]> {
  const started = Date.now();
  // Both requests turn a failure into a value, so an unreachable server still produces rows. The
  // storage reads have no such handler: if one rejects, the whole run rejects.
  const [health, pending, actions, comments, push] = await Promise.all([
    request('/api/health', { timeoutMs: DIAGNOSTIC_TIMEOUT_MS }).then(
      (answer) => ({ answer }),
      () => ({ failed: true as const }),
    ),
    storage.getPending(),
    storage.getQueuedActions(),
    storage.getQueuedComments(),
    request('/api/push/status', { timeoutMs: DIAGNOSTIC_TIMEOUT_MS }).then(
      (answer) => ({ answer }),
      () => null,
    ),
  ]);
  // The queue count sums three lists, for example 1 question, 2 decisions and 1 comment give 4.
  // The elapsed time covers the whole group above, and so follows its slowest member.
  return buildDiagnosticRows({
    apiBaseUrl: getApiBaseUrl(),
    health,
    push,
    queued: pending.length + actions.length + comments.length,
    streamSupported: asrStreamSupported(),
    elapsedMs: Date.now() - started,
  });
}

/** The connection and the device at a glance, checked anew at each opening. */
export function DiagnosticsSheet({ visible, onClose }: DiagnosticsSheetProps) {
  const { colors, type } = useTheme();
  const [rows, setRows] = useState<DiagnosticRow[]>([]);
  const [checking, setChecking] = useState(false);
  // A run of an opening that was closed before it ended is dropped.
  const latest = useOwnedWork(visible);
  useEffect(() => {
    if (!visible) return;
    const token = latest.begin();
    setChecking(true);
    runChecks().then(
      (next) => {
        // A stale run leaves the checking flag alone as well, since a newer run may still need it
        // set.
        if (!token.isCurrent()) return;
        setRows(next);
        setChecking(false);
      },
      () => {
        // A failed run changes no rows; it only ends the checking state.
        if (token.isCurrent()) setChecking(false);
      },
    );
  }, [visible, latest]);

  // Null is a third state, neither good nor bad, and gets the neutral colour; it must be tested
  // before the truth check, which would paint it as a failure.
  const dot = (ok: boolean | null) => (ok === null ? colors.textTertiary : ok ? colors.success : colors.danger);
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      backdropLabel="关闭网络诊断"
      testID="diagnostics-sheet"
      title="网络诊断"
      subtitle={checking ? '正在检查…' : '检查结果只保存在本机'}
      maxRatio={0.85}
    >
      {rows.map((row) => (
        <View key={row.label} style={[styles.row, { borderColor: colors.border, backgroundColor: colors.surfaceAlt }]}>
          <View style={[styles.dot, { backgroundColor: dot(row.ok) }]} />
          <Text style={[type.bodySm, styles.label, { color: colors.textSecondary }]}>{row.label}</Text>
          <Text style={[type.bodySm, styles.value, { color: colors.text }]} numberOfLines={1} ellipsizeMode="tail">
            {row.value}
          </Text>
        </View>
      ))}
      <Text style={[type.caption, { color: colors.textTertiary }]}>
        若 API 失败，请确认电脑上的 API 已启动，并执行 adb reverse tcp:4100 tcp:4110。
      </Text>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, minHeight: 44, borderWidth: 1, borderRadius: radius.lg },
  dot: { width: 8, height: 8, borderRadius: 4 },
  label: { width: 96 },
  value: { flex: 1, textAlign: 'right', fontWeight: '600' },
});
