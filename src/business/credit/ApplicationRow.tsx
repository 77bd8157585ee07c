/*
 * Draws one pressable list row with the customer's name, the status badge, the number and the
 * requested amount. Its memo compares both props by identity, so the list has to pass the same
 * onOpen function on each render; a new one would redraw the row. The row hands its own
 * application to onOpen, which lets a single function serve all rows.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { applicationStatusLabel, customerName } from './creditLabels';
import type { CreditApplication } from './creditTypes';
import { money } from './money';

/** One application of the list. Memoised: the list redraws every row it holds each time it renders another batch. */
export const ApplicationRow = memo(function ApplicationRow({ application, onOpen }: { application: CreditApplication; onOpen: (application: CreditApplication) => void }) {
  const { colors, type } = useTheme();
  // May be empty, in which case the row shows a placeholder name. The second line works alike: an
  // empty or missing `no` falls back to the id.
  const name = customerName(application);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`授信申请：${name}`}
      onPress={() => onOpen(application)}
      style={({ pressed }) => [styles.row, { backgroundColor: pressed ? colors.surfaceAlt : colors.surface, borderColor: colors.borderSoft }]}
    >
      <View style={styles.texts}>
        <View style={styles.first}>
          <Text style={[type.body, styles.name, { color: colors.text }]} numberOfLines={1}>
            {name || '未命名客户'}
          </Text>
          <View style={[styles.badge, { backgroundColor: colors.mintSoft }]}>
            <Text style={[type.caption, { color: colors.brand, fontWeight: '600' }]}>{applicationStatusLabel(application.status)}</Text>
          </View>
        </View>
        <Text style={[type.caption, { color: colors.textTertiary }]} numberOfLines={1}>
          {`${String(application.no || application.id)} · ${money(application.requestedAmount)}`}
        </Text>
      </View>
      <Icon name="chevron" size={16} color={colors.textTertiary} />
    </Pressable>
  );
});

/**
 * `texts` takes the width left beside the chevron, and `name` may shrink within it, so a long name
 * is cut with an ellipsis instead of pushing the badge out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  first: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontWeight: '600', flexShrink: 1 },
  badge: { paddingHorizontal: 8, paddingVertical: 1, borderRadius: radius.pill },
});
