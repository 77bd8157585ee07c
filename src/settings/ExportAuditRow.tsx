/*
 * Draws one export record as a card with three lines of text and a status pill. The wording comes
 * from the security model helpers, and this component adds only layout and colour. Its memo
 * compares the entry by reference, so a changed record must arrive as a new object to be redrawn.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../foundation/theme/theme';
import { radius } from '../foundation/theme/tokens';
import type { ExportAuditEntry } from '../session/api/securityApi';
import { exportRowLines, exportStatusLabel } from './securityModel';

/**
 * One audited export. Memoised: the list redraws every row it holds each time it renders
 * another batch while scrolling, and a row only changes with its entry.
 */
export const ExportAuditRow = memo(function ExportAuditRow({ entry }: { entry: ExportAuditEntry }) {
  const { colors, type } = useTheme();
  // Taken by position, so the helper's order decides which line is bold and which is faintest.
  const [title, who, when] = exportRowLines(entry);
  const status = exportStatusLabel(entry.status);
  return (
    <View style={[styles.row, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}>
      <View style={styles.rowTexts}>
        <Text style={[type.body, styles.bold, { color: colors.text }]} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[type.caption, { color: colors.textSecondary }]}>{who}</Text>
        <Text style={[type.caption, { color: colors.textTertiary }]}>{when}</Text>
      </View>
      <Text
        style={[
          type.caption,
          styles.status,
          { color: status.ok ? colors.brand : colors.danger, backgroundColor: status.ok ? colors.mintSoft : colors.dangerBg },
        ]}
      >
        {status.label}
      </Text>
    </View>
  );
});

/**
 * The zero minimum width lets a long title shrink and be cut instead of pushing the status pill
 * out of the row.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth },
  rowTexts: { flex: 1, minWidth: 0, gap: 2 },
  status: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: radius.pill, overflow: 'hidden', fontWeight: '600' },
});
