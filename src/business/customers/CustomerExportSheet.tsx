/*
 * Asks for an export purpose and a confirmation before customers are exported. It holds no state:
 * the caller owns `purpose` and `visible`, and runs the export itself in `onConfirm`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { BottomSheet } from '../../foundation/sheets/BottomSheet';
import { useBackPress } from '../../foundation/sheets/useBackPress';
import { useTheme } from '../../foundation/theme/theme';
import { ExportAuditOptions } from '../../foundation/ui/ExportAuditOptions';
import { PrimaryButton } from '../../foundation/ui/PrimaryButton';

export interface CustomerExportSheetProps {
  visible: boolean;
  purpose: string;
  onPurpose: (purpose: string) => void;
  /**
   * Confirming does not call `onClose`, and the purpose is not checked here; both are left to the
   * caller.
   */
  onConfirm: () => void;
  onClose: () => void;
}

export function CustomerExportSheet({ visible, purpose, onPurpose, onConfirm, onClose }: CustomerExportSheetProps) {
  const { colors, type } = useTheme();
  // Called while hidden too, because hooks must run in the same order on each render; `visible`
  // tells it which case applies.
  useBackPress(visible, onClose);
  return (
    <BottomSheet visible={visible} testID="customer-export-sheet" onClose={onClose}>
      <Text style={[type.h2, { color: colors.text }]} accessibilityRole="header">
        导出客户
      </Text>
      <ExportAuditOptions purpose={purpose} onPurpose={onPurpose} />
      <PrimaryButton title="确认导出并留痕" onPress={onConfirm} />
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.cancel}>
        <Text style={[type.body, { color: colors.textSecondary }]}>取消</Text>
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({ cancel: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 } });
