import { createOwnedWork } from '../../foundation/async/ownedWork';
import type { SupplyOrder } from './orderTypes';
import type { StatePort } from '../../foundation/store/store';

export interface OrderListState {
  /** The status of the selected tab; "" for all. */
  tab: string;
  orders: SupplyOrder[];
  loading: boolean;
  /** The order whose detail shows over the list. */
  open: SupplyOrder | null;
}

export const initialOrderList: OrderListState = { tab: '', orders: [], loading: false, open: null };

export interface OrderListPort {
  list(status: string): Promise<SupplyOrder[]>;
}

/**
 * The supply-order list: tab, rows, loading flag and open order, all kept while the sheet is
 * hidden. Only the latest load is applied; hiding the sheet drops the one in flight.
 */
export function createSupplyOrderList(port: OrderListPort, store: StatePort<OrderListState>) {
  const latest = createOwnedWork();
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
    /** The detail's updated record replaces its row in place and stays open. */
    changed(order: SupplyOrder): void {
      const same = (o: SupplyOrder) => String(o.id) === String(order.id);
      set({ orders: store.get().orders.map((o) => (same(o) ? order : o)), open: order });
    },
    dispose: () => latest.dispose(),
  };
}
