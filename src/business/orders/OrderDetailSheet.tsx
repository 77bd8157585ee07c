/*
 * Shows one supply order as a full page, with its fields, an optional button that hands a question
 * to the assistant, and the one transition its status allows. Pressing the transition only asks
 * for confirmation; once confirmed, the order and the kind go to the parent, which reports the
 * running call back through busy. The component keeps no state of its own, so what it shows
 * follows the order passed in.
 */
import { ActivityIndicator, Alert, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FullScreenPage } from '../../foundation/sheets/FullScreenPage';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { detailStatusLabel, orderNumber, orderTypeLabel } from './orderLabels';
import { confirmMessage, orderQuestion, transitionOf, TRANSITIONS, type OrderTransition } from './orderTransition';
import type { SupplyOrder } from './orderTypes';

export interface OrderDetailSheetProps {
  /**
   * Null renders nothing, so the parent closes the page by clearing the order.
   */
  order: SupplyOrder | null;
  /** The order's own release or completion is out. */
  busy: boolean;
  onClose: () => void;
  /** A confirmed transition; the list runs it for this order and takes its answer. */
  onTransition: (order: SupplyOrder, kind: OrderTransition) => void;
  /**
   * Without this handler the header has no ask button.
   */
  onAsk?: (text: string) => void;
}

/**
 * Empty text counts as absent but 0 does not: a quantity of 0 reads '0', where a plain falsy test
 * would show '-'.
 */
const shown = (value: unknown, absent = '-') => (value === undefined || value === null || value === '' ? absent : String(value));

export function OrderDetailSheet({ order, busy, onClose, onTransition, onAsk }: OrderDetailSheetProps) {
  // The hook has to stay above the early return, so that the same hooks run whether or not an
  // order is set.
  const { colors, type } = useTheme();
  if (!order) return null;
  const kind = transitionOf(order);

  const press = () => {
    // Repeats the button's disabled state for a press that still gets through, and narrows kind
    // for the lookup below.
    if (!kind || busy) return;
    const t = TRANSITIONS[kind];
    // The confirm callback keeps this order and kind, so it acts on the order named in the
    // question even if the sheet is given another one while the alert is open.
    Alert.alert(t.title, confirmMessage(order, kind), [
      { text: '取消', style: 'cancel' },
      { text: t.confirm, onPress: () => onTransition(order, kind) },
    ]);
  };

  const ask = onAsk ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="问阿砚关于这个订单"
      onPress={() => onAsk(orderQuestion(order))}
      style={[styles.ask, { borderColor: colors.brand }]}
    >
      <Text style={[type.bodySm, { color: colors.brand, fontWeight: '600' }]}>问阿砚</Text>
    </Pressable>
  ) : null;

  // A missing supplier reads as internal, the other fields as '-'. The labels also serve as React
  // keys below, so they must stay distinct.
  const rows: [string, string][] = [
    ['物料编码', shown(order.item_code)],
    ['数量', shown(order.qty)],
    ['需求日期', shown(order.required_date)],
    ['供应商', shown(order.supplier_name, '内部')],
  ];

  return (
    <FullScreenPage visible testID="order-detail-sheet" caption="SUPPLY ORDER" title="订单详情" closeLabel="关闭订单详情" onClose={onClose} headerActions={ask}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}>
          <Text style={[type.caption, { color: colors.textTertiary }]}>{orderNumber(order)}</Text>
          <Text style={[type.h1, { color: colors.text }]}>{shown(order.item_name || order.item_code, '供应订单')}</Text>
          <Text style={[type.bodySm, { color: colors.brand, fontWeight: '600' }]}>
            {detailStatusLabel(order.status)} · {orderTypeLabel(order.order_type)}
          </Text>
        </View>
        <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}>
          {rows.map(([label, value]) => (
            <View key={label} style={[styles.field, { borderBottomColor: colors.borderSoft }]}>
              <Text style={[type.bodySm, { color: colors.textSecondary }]}>{label}</Text>
              <Text style={[type.body, styles.value, { color: colors.text }]}>{value}</Text>
            </View>
          ))}
        </View>
        {kind ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={TRANSITIONS[kind].label}
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={press}
            style={[styles.action, { backgroundColor: busy ? colors.border : colors.brand }]}
          >
            {busy ? (
              <ActivityIndicator size="small" color={colors.onBrand} />
            ) : (
              <Text style={[type.button, { color: colors.onBrand }]}>{TRANSITIONS[kind].button}</Text>
            )}
          </Pressable>
        ) : null}
      </ScrollView>
    </FullScreenPage>
  );
}

/**
 * The value may shrink, so a long one wraps within its row instead of running past the edge.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  card: { borderRadius: radius.xl, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 6 },
  field: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  value: { flexShrink: 1, textAlign: 'right' },
  ask: { paddingHorizontal: 12, height: 34, borderRadius: radius.pill, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  action: { height: 51, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
});
