/*
 * Lists supply orders under status tabs and shows one of them in a detail sheet on top. The list
 * hook holds the tab, the rows, the open order and the busy flag; this component only wires its
 * actions to the views. A pressed row sets the open order, the detail sends status changes back
 * through the hook, and results are announced through the notice callback handed to it.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text } from 'react-native';
import type { SupplyOrder } from './businessTypes';
import { FullScreenPage } from '../foundation/sheets/FullScreenPage';
import { useTheme } from '../foundation/theme/theme';
import { TabRow } from '../foundation/ui/TabRow';
import { OrderDetailSheet } from './orders/OrderDetailSheet';
import { ORDER_TABS } from './orders/orderLabels';
import { OrderRow } from './orders/OrderRow';
import { useSupplyOrderList } from './orders/useSupplyOrderList';
import { rowGap } from '../foundation/ui/rowGap';

export interface SupplyOrderSheetProps {
  visible: boolean;
  initialOrder?: SupplyOrder | null;
  onNotice: (text: string) => void;
  onClose: () => void;
  onAsk?: (text: string) => void;
}

const keyOf = (order: SupplyOrder) => String(order.id);
/**
 * Built once at module level. A separator component created during render would be a new type each
 * time, and React would remount every gap.
 */
const Gap = rowGap(10);
const ORDER_TAB_ROW = ORDER_TABS.map((tab) => ({ key: tab.status, label: tab.label }));

export function SupplyOrderSheet({ visible, initialOrder, onNotice, onClose, onAsk }: SupplyOrderSheetProps) {
  const { colors, type } = useTheme();
  const { state, busy, selectTab, openOrder, closeOrder, transition } = useSupplyOrderList(visible, initialOrder, onNotice);
  // Stays the same function as long as the hook's open action does, so the list gets no new row
  // renderer on unrelated renders.
  const renderItem = useCallback(({ item }: { item: SupplyOrder }) => <OrderRow order={item} onOpen={openOrder} />, [openOrder]);
  // The detail is closed before the question is passed on, so it does not stay open over what
  // follows. Without the callback the value is undefined and the detail offers no ask button.
  const ask = onAsk
    ? (question: string) => {
        closeOrder();
        onAsk(question);
      }
    : undefined;
  // The detail is a sibling of the page and is mounted only while the sheet is visible, so hiding
  // the sheet takes an open detail away with it.
  return (
    <>
      <FullScreenPage visible={visible} testID="supply-order-sheet" caption="SUPPLY ORDERS" title="供应订单" closeLabel="关闭供应订单" onClose={onClose}>
        <TabRow tabs={ORDER_TAB_ROW} selected={state.tab} onSelect={selectTab} />
        {state.loading ? (
          <ActivityIndicator style={styles.spinner} color={colors.brand} />
        ) : (
          <FlatList
            data={state.orders}
            keyExtractor={keyOf}
            renderItem={renderItem}
            contentContainerStyle={styles.list}
            // Spacing drawn inside the cells, which the list measures to place the rows it has not drawn.
            ItemSeparatorComponent={Gap}
            ListEmptyComponent={<Text style={[type.bodySm, styles.empty, { color: colors.textSecondary }]}>暂无供应订单</Text>}
          />
        )}
      </FullScreenPage>
      {visible ? <OrderDetailSheet order={state.open} busy={busy} onClose={closeOrder} onTransition={transition} onAsk={ask} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 32 },
  list: { padding: 16 },
  empty: { marginTop: 24, textAlign: 'center' },
});
