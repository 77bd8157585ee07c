import { useEffect, useState } from 'react';
import type { Customer } from './customerTypes';
import { createCustomerList, initialCustomerList, type CustomerList } from './customerList';
import { customersApi } from './customersApi';

/** The sheet's list and 360 state for its whole life; shown again, it reloads with the kept text. */
export function useCustomerList(visible: boolean, initialCustomer: Customer | null | undefined) {
  const [state, setState] = useState(initialCustomerList);
  const [list, setList] = useState<CustomerList | null>(null);

  useEffect(() => {
    const created = createCustomerList({ list: (q) => customersApi.list(q), detail: (id) => customersApi.detail(id) }, setState);
    setList(created);
    return () => created.dispose();
  }, []);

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
