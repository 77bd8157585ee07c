/*
 * Draws the export confirmation as a bottom sheet driven by the report centre's state: a non-null
 * `exportFormat` shows it, and the purpose, busy flag and error come from the same object. It
 * keeps no state of its own, so choices and presses leave through the callbacks and return as new
 * props. While `exportBusy` is true both buttons are disabled, yet the back press and the sheet's
 * own close stay wired to `onClose`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { BottomSheet } from '../../foundation/sheets/BottomSheet';
import { useBackPress } from '../../foundation/sheets/useBackPress';
import { useTheme } from '../../foundation/theme/theme';
import { ExportAuditOptions } from '../../foundation/ui/ExportAuditOptions';
import { PrimaryButton } from '../../foundation/ui/PrimaryButton';
import type { ReportCentreState } from './reportCentre';

export interface ReportExportSheetProps {
  state: ReportCentreState;
  onPurpose: (purpose: string) => void;
  onConfirm: () => void;
  onClose: () => void;
}

export function ReportExportSheet({ state, onPurpose, onConfirm, onClose }: ReportExportSheetProps) {
  const { colors, type } = useTheme();
  // A failed export leaves the format set, so the sheet stays up with the error under the button.
  const shown = state.exportFormat !== null;
  // A bottom sheet takes the back press while it is up.
  useBackPress(shown, onClose);
  return (
    <BottomSheet visible={shown} testID="report-export-sheet" onClose={onClose}>
      <Text style={[type.h2, { color: colors.text }]} accessibilityRole="header">
        导出报表
      </Text>
      <ExportAuditOptions purpose={state.purpose} onPurpose={onPurpose} />
      <PrimaryButton title="确认导出并留痕" onPress={onConfirm} disabled={state.exportBusy} />
      {state.exportBusy ? <Text style={[type.bodySm, { color: colors.textSecondary }]}>正在导出…</Text> : null}
      {state.exportError ? <Text style={[type.bodySm, { color: colors.danger }]}>{state.exportError}</Text> : null}
      <Pressable accessibilityRole="button" disabled={state.exportBusy} onPress={onClose} style={styles.cancel}>
        <Text style={[type.body, { color: state.exportBusy ? colors.textTertiary : colors.textSecondary }]}>取消</Text>
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({ cancel: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 } });
