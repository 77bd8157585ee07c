/*
 * Draws the headline card of the panel from a single number. The caller does the adding up, so
 * this component neither loads nor filters anything, and zero is shown as a plain 0.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { radius, spacing } from '../../foundation/theme/tokens';

// A static motif of bars beside the count.
const BARS = [14, 22, 18, 30, 24];

/** How many things wait today: the waiting items and the unread notifications together. */
export function ActionCenterSummary({ count }: { count: number }) {
  // The bars do not depend on `count`. Index 3, the one of height 30 and the tallest, takes the
  // brand colour and the others the soft one.
  const { colors, type } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}>
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text testID="action-center-count" style={[type.display, { color: colors.brand }]}>
            {count}
          </Text>
          <Text style={[type.bodyLg, { color: colors.text }]}>件今天要处理</Text>
        </View>
        <Text style={[type.caption, { color: colors.textSecondary }]}>按你的角色整理 · 只看有权限的</Text>
      </View>
      <View style={styles.bars}>
        {BARS.map((h, i) => (
          <View key={i} style={[styles.bar, { height: h, backgroundColor: i === 3 ? colors.brand : colors.mintSoft }]} />
        ))}
      </View>
    </View>
  );
}

/**
 * `flex-end` stands the bars on a common base line, so their differing heights show at the top.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: radius.xl, padding: spacing.lg },
  texts: { flex: 1, gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.sm },
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  bar: { width: 6, borderRadius: 3 },
});
