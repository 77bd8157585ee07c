/*
 * Ties a customer list controller to React. One effect creates it on the local store, the next
 * tells it whether the sheet is visible, and the last opens the initial customer. React runs them
 * in that order, so a customer is opened after shown(); until the controller exists, the later two
 * do nothing and the hook returns null for it.
 */
import { useEffect, useState } from 'react';
import type { Customer } from './customerTypes';
import { createCustomerList, initialCustomerList, type CustomerList } from './customerList';
import { customersApi } from './customersApi';
import { useLocalStore } from '../../foundation/store/useLocalStore';

/** The sheet's list and 360 state for its whole life; shown again, it reloads with the kept text. */
export function useCustomerList(visible: boolean, initialCustomer: Customer | null | undefined) {
  const [state, store] = useLocalStore(() => initialCustomerList);
  const [list, setList] = useState<CustomerList | null>(null);

  useEffect(() => {
    const created = createCustomerList({ list: (q) => customersApi.list(q), detail: (id) => customersApi.detail(id) }, store);
    // Kept in state rather than in a ref, because the new render is what runs the two effects
    // below.
    setList(created);
    return () => created.dispose();
  }, [store]);

  useEffect(() => {
    if (!list) return;
    if (visible) list.shown();
    else list.hidden();
  }, [list, visible]);

  useEffect(() => {
    if (list && visible && initialCustomer) list.open(initialCustomer);
  }, [list, visible, initialCustomer]);

  return { list, state };
}
