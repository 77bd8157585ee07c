/*
 * Draws one supply order as a pressable card: number and status on top, then type, item and
 * quantity, then required date and supplier. Pressing it hands the whole order to onOpen, and
 * fields without a value get a placeholder instead of a gap.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { listStatusLabel, orderNumber, orderTypeLabel } from './orderLabels';
import type { SupplyOrder } from './orderTypes';

/**
 * Takes the first value that is neither missing nor empty text: without an item name the code is
 * shown, and a quantity of 0 reads '0', not '-'. An undefined result can only mean no match, since
 * undefined itself never passes the test.
 */
const orDash = (...values: unknown[]) => {
  const found = values.find((v) => v !== undefined && v !== null && v !== '');
  return found === undefined ? '-' : String(found);
};

/**
 * memo skips the render while order and onOpen keep their identity. The parent must therefore pass
 * a stable onOpen to gain from it, and replace a changed order rather than mutate it, or the row
 * keeps showing the old values.
 */
export const OrderRow = memo(function OrderRow({ order, onOpen }: { order: SupplyOrder; onOpen: (order: SupplyOrder) => void }) {
  const { colors, type } = useTheme();
  const number = orderNumber(order);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`供应订单：${number}`}
      onPress={() => onOpen(order)}
      style={({ pressed }) => [styles.row, { backgroundColor: pressed ? colors.surfaceAlt : colors.surface, borderColor: colors.borderSoft }]}
    >
      <View style={styles.top}>
        <Text style={[type.body, styles.number, { color: colors.text }]} numberOfLines={1}>
          {number}
        </Text>
        <View style={[styles.badge, { backgroundColor: colors.mintSoft }]}>
          <Text style={[type.caption, { color: colors.brandDeep }]}>{listStatusLabel(order.status)}</Text>
        </View>
      </View>
      <Text style={[type.bodySm, { color: colors.textSecondary }]} numberOfLines={1}>
        {orderTypeLabel(order.order_type)} · {orDash(order.item_name, order.item_code)} · {orDash(order.qty)}
      </Text>
      <View style={styles.foot}>
        <Text style={[type.caption, { color: colors.textTertiary }]}>需求 {orDash(order.required_date)}</Text>
        <Text style={[type.caption, { color: colors.textTertiary }]} numberOfLines={1}>
          {order.supplier_name ? String(order.supplier_name) : '内部'}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The number takes the width the badge leaves, so a long one is cut to its single line and doesn't
 * push the badge out.
 */
const styles = StyleSheet.create({
  row: { borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth, padding: 14, gap: 4 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  number: { flex: 1, fontWeight: '600' },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: radius.pill },
  foot: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
});
