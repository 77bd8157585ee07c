/*
 * Ties a customer lookup to the life of a component: one effect creates and disposes it, another
 * feeds it titles, and its answers arrive through setCustomers.
 */
import { useEffect, useRef, useState } from 'react';
import type { Customer } from '../../business/businessTypes';
import { customersApi } from '../../business/customers/customersApi';
import { createCustomerLookup, type CustomerLookup, type ListCustomers } from './customerLookup';

/** The customers the cited titles name, looked up while the panel is mounted. */
export function useRelatedCustomers(titles: string[], list: ListCustomers = customersApi.list): Customer[] {
  const [customers, setCustomers] = useState<Customer[]>([]);
  const lookup = useRef<CustomerLookup | null>(null);
  const listRef = useRef(list);
  // Keeps the newest list function reachable without recreating the lookup when a caller passes a
  // new function each render.
  useEffect(() => {
    listRef.current = list;
  });
  // Must stay above the update effect: effects run in order, and the first update needs
  // lookup.current set.
  useEffect(() => {
    const made = createCustomerLookup((q) => listRef.current(q), setCustomers);
    lookup.current = made;
    return () => {
      made.dispose();
      lookup.current = null;
    };
  }, []);
  // Compares titles by content, so a new array with equal titles triggers no update.
  const key = JSON.stringify(titles);
  useEffect(() => {
    lookup.current?.update(JSON.parse(key) as string[]);
  }, [key]);
  return customers;
}
