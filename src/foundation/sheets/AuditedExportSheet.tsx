/*
 * Draws the bottom sheet in which a purpose is picked and an export confirmed. It keeps no state
 * of its own: the parent passes the purpose, progress and error, and gets picks and presses back
 * through callbacks.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTheme } from '../theme/theme';
import { ExportAuditOptions } from '../ui/ExportAuditOptions';
import { PrimaryButton } from '../ui/PrimaryButton';
import { BottomSheet } from './BottomSheet';

export interface AuditedExportSheetProps {
  visible: boolean;
  testID: string;
  title: string;
  purpose: string;
  /**
   * The parent must store the pick and pass it back as `purpose`, or the options won't show the
   * change.
   */
  onPurpose: (purpose: string) => void;
  onConfirm: () => void;
  onClose: () => void;
  /**
   * Disables the confirm and cancel buttons and shows the progress line. The backdrop and the back
   * key still reach `onClose`, so a close can arrive during an export.
   */
  busy?: boolean;
  /**
   * Null, undefined and '' all draw no line.
   */
  error?: string | null;
}

/** The sheet of an audited export with a purpose: the warning, the purpose chips, the confirmation. */
export function AuditedExportSheet({ visible, testID, title, purpose, onPurpose, onConfirm, onClose, busy = false, error }: AuditedExportSheetProps) {
  const { colors, type } = useTheme();
  return (
    <BottomSheet visible={visible} testID={testID} onClose={onClose}>
      <Text style={[type.h2, { color: colors.text }]} accessibilityRole="header">
        {title}
      </Text>
      <ExportAuditOptions purpose={purpose} onPurpose={onPurpose} />
      <PrimaryButton title="确认导出并留痕" onPress={onConfirm} disabled={busy} />
      {busy ? <Text style={[type.bodySm, { color: colors.textSecondary }]}>正在导出…</Text> : null}
      {error ? <Text style={[type.bodySm, { color: colors.danger }]}>{error}</Text> : null}
      <Pressable accessibilityRole="button" disabled={busy} onPress={onClose} style={styles.cancel}>
        <Text style={[type.body, { color: busy ? colors.textTertiary : colors.textSecondary }]}>取消</Text>
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({ cancel: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 } });
