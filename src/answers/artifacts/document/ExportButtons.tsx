/*
 * Draws one button for each export format and leaves the export to the holder, which passes the
 * running format in and gets the chosen one back by callback. No state is kept here, so the
 * buttons come back on only when the holder sets `running` to null again.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DocumentFormat } from '../../../foundation/files/filesApi';
import { useTheme } from '../../../foundation/theme/theme';

export interface ExportButtonsProps {
  /**
   * Null means that nothing runs and both buttons take presses.
   */
  running: DocumentFormat | null;
  onExport: (format: DocumentFormat) => void;
  /**
   * Given and not taken from the content, so a button keeps its height when the spinner replaces
   * its label.
   */
  height: number;
}

/**
 * The order here is the order on screen. `format` also serves as the key and ends the spinner's
 * test id.
 */
const BUTTONS: Array<{ format: DocumentFormat; label: string; filled: boolean }> = [
  { format: 'docx', label: '导出 Word', filled: true },
  { format: 'pdf', label: '导出 PDF', filled: false },
];

/** "导出 Word" and "导出 PDF" side by side; while one runs both are off and it shows a spinner. */
export function ExportButtons({ running, onExport, height }: ExportButtonsProps) {
  // With "docx" running, the Word button swaps its label for the spinner without fading and the
  // PDF button drops to an opacity of 0.55.
  const { colors, type } = useTheme();
  return (
    <View style={styles.row}>
      {BUTTONS.map(({ format, label, filled }) => (
        <Pressable
          key={format}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: running !== null, busy: running === format }}
          disabled={running !== null}
          onPress={() => onExport(format)}
          style={({ pressed }) => [
            styles.button,
            { height, borderColor: colors.brand, opacity: running !== null && running !== format ? 0.55 : pressed ? 0.82 : 1 },
            filled ? { backgroundColor: colors.brand } : { backgroundColor: colors.surface },
          ]}
        >
          {running === format ? (
            <ActivityIndicator testID={`export-spinner-${format}`} size="small" color={filled ? colors.onBrand : colors.brand} />
          ) : (
            <Text style={[type.caption, styles.label, { color: filled ? colors.onBrand : colors.brand }]}>{label}</Text>
          )}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  button: { flex: 1, borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '600' },
});
