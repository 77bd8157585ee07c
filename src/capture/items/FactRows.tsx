/*
 * Lays out label and value pairs as rows inside one themed, bordered block.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';

/**
 * The label also serves as the row's React key, so labels must differ within one block.
 */
export interface Fact {
  label: string;
  value: string;
}

/** A bordered block of label and value rows, one per fact. */
export function FactRows({ facts }: { facts: readonly Fact[] }) {
  // Each row after the first gets a hairline on top; the first needs none because the block's own
  // border is already there.
  const { colors, type } = useTheme();
  return (
    <View style={[styles.block, { borderColor: colors.borderSoft, backgroundColor: colors.bg }]}>
      {facts.map((fact, i) => (
        <View
          key={fact.label}
          style={[styles.row, i > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.borderSoft } : null]}
        >
          <Text style={[type.bodySm, { color: colors.textSecondary }]}>{fact.label}</Text>
          <Text style={[type.body, styles.value, { color: colors.text }]}>{fact.value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `flexShrink` lets a long value wrap inside its row.
 */
const styles = StyleSheet.create({
  block: { borderWidth: 1, borderRadius: radius.lg, paddingHorizontal: 14 },
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  value: { fontWeight: '600', flexShrink: 1, textAlign: 'right' },
});
