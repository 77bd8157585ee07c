/*
 * Keeps the state of the customer list and of one opened customer in the store it is given. List
 * loads and record loads are tracked apart, so a new load replaces only an earlier one of its own
 * kind, and an answer that is no longer current is dropped. Nothing loads at creation: `shown` or
 * `setQuery` starts a list load and `open` a record load.
 */
import { createOwnedWork } from '../../foundation/async/ownedWork';
import type { Customer, Customer360, CustomerListAnswer } from './customerTypes';
import type { StatePort } from '../../foundation/store/store';

export interface CustomerListState {
  query: string;
  customers: Customer[];
  /** The total of the last successful answer; a failed load keeps it. */
  total: number;
  listLoading: boolean;
  /** null shows the list. */
  selected: Customer | null;
  /**
   * Null both while the record loads and after a failure; `recordLoading` tells the two apart.
   */
  record: Customer360 | null;
  recordLoading: boolean;
}

export const initialCustomerList: CustomerListState = {
  query: '',
  customers: [],
  total: 0,
  listLoading: false,
  selected: null,
  record: null,
  recordLoading: false,
};

export interface CustomerListPort {
  list(q: string): Promise<CustomerListAnswer>;
  detail(id: string): Promise<Customer360>;
}

/**
 * The customer list and the 360 view. The list loads on every keystroke without a pause, and
 * only the answer for the latest text is applied; every opening of a customer loads it anew.
 */
export function createCustomerList(port: CustomerListPort, store: StatePort<CustomerListState>) {
  const set = (patch: Partial<CustomerListState>) => {
    store.set(patch);
  };
  const lists = createOwnedWork();
  const records = createOwnedWork();

  async function load(): Promise<void> {
    const token = lists.begin();
    set({ listLoading: true });
    try {
      const answer = await port.list(store.get().query);
      if (token.isCurrent()) set({ customers: answer.items, total: answer.total });
    } catch {
      if (token.isCurrent()) set({ customers: [] });
    } finally {
      // A replaced load must leave the flag alone, or it would end the spinner while the newer
      // load is still out.
      if (token.isCurrent()) set({ listLoading: false });
    }
  }

  async function open(customer: Customer): Promise<void> {
    const token = records.begin();
    // The old record is cleared in the same step that selects the new customer, so one customer's
    // data is not shown under another's name.
    set({ selected: customer, record: null, recordLoading: true });
    try {
      const record = await port.detail(customer.id);
      if (token.isCurrent()) set({ record });
    } catch {
      if (token.isCurrent()) set({ record: null });
    } finally {
      if (token.isCurrent()) set({ recordLoading: false });
    }
  }

  return {
    getState: store.get,
    shown: () => void load(),
    hidden(): void {
      lists.cancel();
      records.cancel();
      // Cancelled loads no longer reset their own flags, so it is done here; when nothing was
      // loading the store is not written.
      if (store.get().listLoading || store.get().recordLoading) set({ listLoading: false, recordLoading: false });
    },
    setQuery(query: string): void {
      // The text must be stored first, because `load` reads the query from the store and not from
      // an argument.
      set({ query });
      void load();
    },
    open: (customer: Customer) => void open(customer),
    backToList(): void {
      // Without the cancel, a late answer would put a record back into the state with no customer
      // selected.
      records.cancel();
      set({ selected: null, record: null, recordLoading: false });
    },
    dispose(): void {
      lists.dispose();
      records.dispose();
    },
  };
}

export type CustomerList = ReturnType<typeof createCustomerList>;
