import { createOwnedWork } from '../../foundation/async/ownedWork';
import type { SupplyOrder } from './orderTypes';
import { runTransition, type OrderTransition } from './orderTransition';
import type { StatePort } from '../../foundation/store/store';

export interface OrderListState {
  /** The status of the selected tab; "" for all. */
  tab: string;
  orders: SupplyOrder[];
  loading: boolean;
  /** The order whose detail shows over the list. */
  open: SupplyOrder | null;
  /** The ids (as text) of the orders whose release or completion is out. */
  running: string[];
}

export const initialOrderList: OrderListState = { tab: '', orders: [], loading: false, open: null, running: [] };

export interface OrderListPort {
  list(status: string): Promise<SupplyOrder[]>;
  release(id: SupplyOrder['id']): Promise<SupplyOrder | undefined>;
  complete(id: SupplyOrder['id']): Promise<SupplyOrder | undefined>;
  notice(text: string): void;
}

const keyOf = (order: SupplyOrder) => String(order.id);

/** Whether the detail shown now is busy: its own order's transition is out. */
export const openBusy = (state: OrderListState) => state.open !== null && state.running.includes(keyOf(state.open));

/**
 * The supply-order list: tab, rows, loading flag and open order, all kept while the sheet is
 * hidden. Only the latest load is applied; hiding the sheet drops the one in flight. A release
 * or completion belongs to its order: one runs at a time per order, its answer replaces that
 * order's row, and it changes the detail only while that same order is the one open.
 */
export type OrderList = ReturnType<typeof createSupplyOrderList>;

export function createSupplyOrderList(port: OrderListPort, store: StatePort<OrderListState>) {
  const latest = createOwnedWork();
  const transitions = createOwnedWork<string>();
  const set = (patch: Partial<OrderListState>) => {
    store.set(patch);
  };

  function load(): void {
    const token = latest.begin();
    set({ loading: true });
    port.list(store.get().tab).then(
      (orders) => {
        if (token.isCurrent()) set({ orders, loading: false });
      },
      () => {
        if (token.isCurrent()) set({ orders: [], loading: false });
      },
    );
  }

  function changed(order: SupplyOrder): void {
    const same = (o: SupplyOrder | null) => o !== null && keyOf(o) === keyOf(order);
    const { orders, open } = store.get();
    set({ orders: orders.map((o) => (same(o) ? order : o)), ...(same(open) ? { open: order } : {}) });
  }

  return {
    getState: store.get,
    /** The sheet became visible: load the selected tab. */
    shown: load,
    hidden(): void {
      latest.cancel();
      if (store.get().loading) set({ loading: false });
    },
    selectTab(status: string): void {
      if (status === store.get().tab) return;
      set({ tab: status });
      load();
    },
    openOrder: (order: SupplyOrder) => set({ open: order }),
    closeOrder: () => set({ open: null }),
    /** A confirmed release or completion of `order`; a second one while it runs sends nothing. */
    async transition(order: SupplyOrder, kind: OrderTransition): Promise<void> {
      const key = keyOf(order);
      await transitions.run(key, async (ticket) => {
        set({ running: [...store.get().running, key] });
        try {
          await runTransition(order, kind, {
            release: port.release,
            complete: port.complete,
            onChanged: (updated) => ticket.isLive() && changed(updated),
            onNotice: (text) => ticket.isLive() && port.notice(text),
          });
        } finally {
          if (ticket.isLive()) set({ running: store.get().running.filter((k) => k !== key) });
        }
      });
    },
    dispose(): void {
      latest.dispose();
      transitions.dispose();
    },
  };
}
