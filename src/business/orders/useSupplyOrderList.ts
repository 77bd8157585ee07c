/*
 * Binds the supply-order list to a React component. The list is created in an effect over a local
 * store and kept in a ref; later effects tell it when the sheet shows or hides and which order to
 * open first. Its changes come back as state through the store, while the returned actions go
 * through the ref to the current list.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useLocalStore } from '../../foundation/store/useLocalStore';
import { ordersApi } from './ordersApi';
import type { OrderTransition } from './orderTransition';
import type { SupplyOrder } from './orderTypes';
import { createSupplyOrderList, initialOrderList, openBusy, type OrderList, type OrderListPort } from './supplyOrderList';

export function useSupplyOrderList(visible: boolean, initialOrder: SupplyOrder | null | undefined, onNotice: (text: string) => void) {
  const [state, store] = useLocalStore(() => initialOrderList);
  const list = useRef<OrderList | null>(null);
  const notice = useRef(onNotice);
  // Has no dependency list, so it runs after each render: the port then calls the newest onNotice
  // without the list being made again.
  useEffect(() => {
    notice.current = onNotice;
  });

  // Must stay above the two effects below. Effects run in the order they are declared, and on
  // mount those two need list.current to be set.
  useEffect(() => {
    const port: OrderListPort = {
      list: (status) => ordersApi.list(status),
      release: (id) => ordersApi.release(id),
      complete: (id) => ordersApi.complete(id),
      notice: (text) => notice.current(text),
    };
    const created = createSupplyOrderList(port, store);
    list.current = created;
    return () => created.dispose();
  }, [store]);

  useEffect(() => {
    const current = list.current;
    if (!current) return;
    if (visible) current.shown();
    else current.hidden();
  }, [visible]);

  useEffect(() => {
    // Runs again only when visible or initialOrder changes, so closing the detail does not reopen
    // it while both stay the same.
    if (visible && initialOrder) list.current?.openOrder(initialOrder);
  }, [visible, initialOrder]);

  // Made once: the rows are memoised, and a new handler each render would redraw them all.
  const actions = useMemo(() => {
    // Looks the list up at call time; a call made before the creating effect has run does nothing.
    const call = <A extends unknown[]>(run: (l: OrderList, ...args: A) => void) => (...args: A) => {
      if (list.current) run(list.current, ...args);
    };
    return {
      selectTab: call((l, status: string) => l.selectTab(status)),
      openOrder: call((l, order: SupplyOrder) => l.openOrder(order)),
      closeOrder: call((l) => l.closeOrder()),
      transition: call((l, order: SupplyOrder, kind: OrderTransition) => void l.transition(order, kind)),
    };
  }, []);
  return { state, busy: openBusy(state), ...actions };
}
