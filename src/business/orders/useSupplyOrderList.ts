import { useEffect, useMemo, useRef } from 'react';
import { useLocalStore } from '../../foundation/store/useLocalStore';
import { ordersApi } from './ordersApi';
import type { SupplyOrder } from './orderTypes';
import { createSupplyOrderList, initialOrderList, type OrderListPort } from './supplyOrderList';

type OrderList = ReturnType<typeof createSupplyOrderList>;

const defaultPort: OrderListPort = { list: (status) => ordersApi.list(status) };

export function useSupplyOrderList(visible: boolean, initialOrder: SupplyOrder | null | undefined, port = defaultPort) {
  const [state, store] = useLocalStore(() => initialOrderList);
  const list = useRef<OrderList | null>(null);

  useEffect(() => {
    const created = createSupplyOrderList(port, store);
    list.current = created;
    return () => created.dispose();
  }, [port, store]);

  useEffect(() => {
    const current = list.current;
    if (!current) return;
    if (visible) current.shown();
    else current.hidden();
  }, [visible, port]);

  useEffect(() => {
    if (visible && initialOrder) list.current?.openOrder(initialOrder);
  }, [visible, initialOrder]);

  // Made once: the rows are memoised, and a new handler each render would redraw them all.
  const actions = useMemo(() => {
    const call = <A extends unknown[]>(run: (l: OrderList, ...args: A) => void) => (...args: A) => {
      if (list.current) run(list.current, ...args);
    };
    return {
      selectTab: call((l, status: string) => l.selectTab(status)),
      openOrder: call((l, order: SupplyOrder) => l.openOrder(order)),
      closeOrder: call((l) => l.closeOrder()),
      changed: call((l, order: SupplyOrder) => l.changed(order)),
    };
  }, []);
  return { state, ...actions };
}
