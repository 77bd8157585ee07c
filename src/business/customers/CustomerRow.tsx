/*
 * Draws one customer in a list: a badge with the first character of the name, the name with its
 * status, a line of contact details, and a press that hands the whole customer to `onOpen`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import type { Customer } from './customerTypes';

/**
 * `memo` compares props by identity, so `onOpen` must be the same function between renders for a
 * row to be skipped. The badge uses `Array.from`, which splits by code point, so a rare character
 * stored as two units is not cut in half.
 */
export const CustomerRow = memo(function CustomerRow({ customer, onOpen }: { customer: Customer; onOpen: (c: Customer) => void }) {
  const { colors, type } = useTheme();
  // Any status but "active", a missing one included, shows as 停用.
  const active = customer.status === 'active';
  // Empty contact and phone are dropped with their separator: "C01", no contact and "555" give
  // "C01 · 555". The code keeps its place even when empty.
  const line = [customer.code ?? '', customer.contact, customer.phone].filter((part, i) => i === 0 || part).join(' · ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`客户：${customer.name}`}
      onPress={() => onOpen(customer)}
      style={({ pressed }) => [styles.row, { backgroundColor: pressed ? colors.surfaceAlt : colors.surface, borderColor: colors.borderSoft }]}
    >
      <View style={[styles.badge, { backgroundColor: colors.mintSoft }]}>
        <Text style={[type.body, { color: colors.brandDeep, fontWeight: '600' }]}>{Array.from(customer.name)[0] ?? ''}</Text>
      </View>
      <View style={styles.texts}>
        <View style={styles.top}>
          <Text style={[type.body, styles.name, { color: colors.text }]} numberOfLines={1}>
            {customer.name}
          </Text>
          <View style={[styles.status, { backgroundColor: active ? colors.successBg : colors.surfaceAlt }]}>
            <Text style={[type.captionSm, { color: active ? colors.success : colors.textTertiary }]}>{active ? '启用' : '停用'}</Text>
          </View>
        </View>
        <Text style={[type.caption, { color: colors.textTertiary }]} numberOfLines={1}>
          {line}
        </Text>
      </View>
      <Icon name="chevron" size={16} color={colors.textTertiary} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth },
  badge: { width: 40, height: 40, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontWeight: '600' },
  status: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: radius.sm },
});
