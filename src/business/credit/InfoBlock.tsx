/*
 * Draws the bordered card on which detail pages list their facts, with the heading, the rows and
 * the extra content each optional. The `aside` sits inside the heading line, so it appears only
 * together with a title.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';

/**
 * The label doubles as the React key, so labels must differ within one card.
 */
export interface InfoRow {
  label: string;
  /**
   * Shown as it is; the caller formats amounts and dates and chooses the text for a missing value.
   */
  value: string;
  /** Drawn in the brand colour. */
  accent?: boolean;
  /**
   * Lines the value may take before it is cut off, 1 when not given.
   */
  lines?: number;
}

/** A card with a heading and label–value rows; `children` follow the rows. */
export function InfoBlock({ title, aside, rows, children }: { title?: string; aside?: string; rows?: InfoRow[]; children?: ReactNode }) {
  const { colors, type } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}>
      {title ? (
        <View style={styles.head}>
          <Text style={[type.body, styles.title, { color: colors.text }]} accessibilityRole="header">
            {title}
          </Text>
          {aside ? <Text style={[type.caption, { color: colors.textTertiary }]}>{aside}</Text> : null}
        </View>
      ) : null}
      {(rows ?? []).map((row) => (
        <View key={row.label} style={[styles.row, { borderBottomColor: colors.borderSoft }]}>
          <Text style={[type.bodySm, { color: colors.textSecondary }]}>{row.label}</Text>
          <Text style={[type.body, styles.value, { color: row.accent ? colors.brand : colors.text }]} numberOfLines={row.lines ?? 1}>
            {row.value}
          </Text>
        </View>
      ))}
      {children}
    </View>
  );
}

/**
 * Only the value may shrink, so a long one wraps or is cut while its label keeps its full width.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.xl, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 4 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  title: { fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingVertical: 9, borderBottomWidth: StyleSheet.hairlineWidth },
  value: { flexShrink: 1, textAlign: 'right', fontWeight: '500' },
});
