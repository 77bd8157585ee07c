/*
 * Default wiring of the global search: one call per source, with `items` taken out of the paged
 * answers. Orders, actions and reports ignore the query and return their list unfiltered, so
 * matching them is left to the caller.
 */
import { actionsApi } from '../../approvals/clients/actionsApi';
import { listThreads } from '../../foundation/records/listThreads';
import { kbApi } from '../../knowledge/kb/kbApi';
import { reportsApi } from '../../knowledge/reports/reportsApi';
import { creditApi } from '../credit/creditApi';
import { customersApi } from '../customers/customersApi';
import { ordersApi } from '../orders/ordersApi';
import type { SearchSources } from './searchTypes';

export const searchSources: SearchSources = {
  threads: (q) => listThreads(q),
  contracts: async (q) => (await creditApi.contracts(q)).items,
  orders: () => ordersApi.list(),
  customers: async (q) => (await customersApi.list(q)).items,
  actions: () => actionsApi.pending(),
  reports: () => reportsApi.list(),
  docs: (q) => kbApi.docs(q),
};
