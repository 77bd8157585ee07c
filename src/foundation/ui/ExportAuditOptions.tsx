/*
 * Draws a notice that the export is logged and a row of chips for picking its purpose. The choice
 * lives with the caller, and nothing is recorded here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../theme/theme';
import { ChoiceChip } from './ChoiceChip';

/**
 * The chip's text is also the value passed to `onPurpose` and compared with `purpose`, so
 * rewording an entry changes what callers receive.
 */
export const EXPORT_PURPOSES = ['经营分析', '审计', '客户沟通', '其他'] as const;

export interface ExportAuditOptionsProps {
  /**
   * A value outside `EXPORT_PURPOSES` leaves every chip unchosen.
   */
  purpose: string;
  onPurpose: (purpose: string) => void;
}

/** The audited export's warning line and its purpose chips, shared by every export sheet that asks a purpose. */
export function ExportAuditOptions({ purpose, onPurpose }: ExportAuditOptionsProps) {
  const { colors, type } = useTheme();
  return (
    <View style={styles.wrap}>
      <Text style={[type.bodySm, { color: colors.sand }]}>本次导出将记录到审计日志</Text>
      <Text style={[type.caption, { color: colors.textSecondary }]}>导出用途</Text>
      <View style={styles.chips}>
        {EXPORT_PURPOSES.map((p) => (
          <ChoiceChip key={p} label={p} chosen={p === purpose} onPress={() => onPurpose(p)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
