/*
 * Lists the export formats in a bottom sheet and reports the one tapped, with progress and failure
 * text below the rows. It only draws KnowledgeExportState: starting an export, clearing the error
 * and closing after a success are left to the owner of that state. The rows come from
 * EXPORT_FORMATS, so a format added there appears here without a change.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../foundation/icons/Icon';
import { BottomSheet } from '../../foundation/sheets/BottomSheet';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { EXPORT_FORMATS, type KbExportFormat, type KnowledgeExportState } from './knowledgeExport';

export interface KnowledgeExportSheetProps {
  state: KnowledgeExportState;
  onExport: (format: KbExportFormat) => void;
  onClose: () => void;
  /** The back key is the screen's: it closes the whole knowledge screen. */
  onBack: () => void;
}

export function KnowledgeExportSheet({ state, onExport, onClose, onBack }: KnowledgeExportSheetProps) {
  const { colors, type } = useTheme();
  // The rows stay pressable during an export, and it is exportAs that drops a second tap. The
  // cancel button is disabled meanwhile, yet the sheet's own onClose is still wired, so an export
  // can go on after the sheet has gone.
  return (
    <BottomSheet visible={state.shown} testID="knowledge-export-sheet" onClose={onClose} onBack={onBack}>
      <View>
        <Text style={[type.h2, { color: colors.text }]} accessibilityRole="header">
          导出文档
        </Text>
        <Text style={[type.bodySm, { color: colors.sand }]}>本次导出将记录到审计日志</Text>
      </View>
      {EXPORT_FORMATS.map((f) => (
        <Pressable
          key={f.format}
          accessibilityRole="button"
          accessibilityLabel={f.label}
          onPress={() => onExport(f.format)}
          style={({ pressed }) => [styles.row, { borderColor: colors.border, backgroundColor: pressed ? colors.surfaceAlt : colors.surface }]}
        >
          <Icon name="file" size={20} color={colors.brand} />
          <View style={styles.texts}>
            <Text style={[type.body, styles.label, { color: colors.text }]}>{f.label}</Text>
            <Text style={[type.caption, { color: colors.textTertiary }]}>{f.note}</Text>
          </View>
          <Icon name="chevron" size={18} color={colors.textTertiary} />
        </Pressable>
      ))}
      {state.exporting ? <Text style={[type.bodySm, { color: colors.textSecondary }]}>正在导出，请稍候…</Text> : null}
      {state.error ? <Text style={[type.bodySm, { color: colors.danger }]}>{state.error}</Text> : null}
      <Pressable accessibilityRole="button" disabled={state.exporting} onPress={onClose} style={styles.cancel}>
        <Text style={[type.body, { color: state.exporting ? colors.textTertiary : colors.textSecondary }]}>取消</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * flex: 1 lets the texts take the width between the two icons, which pushes the chevron to the
 * right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: radius.lg, borderWidth: 1 },
  texts: { flex: 1 },
  label: { fontWeight: '600' },
  cancel: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
});
