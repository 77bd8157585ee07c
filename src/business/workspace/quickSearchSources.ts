/*
 * Default wiring of the quick search, with `items` taken out of the paged answers. Only customers
 * and contracts pass the query on; the other four return lists that quickSearch filters on the
 * device.
 */
import { actionsApi } from '../../approvals/clients/actionsApi';
import { filesApi } from '../../foundation/files/filesApi';
import { creditApi } from '../credit/creditApi';
import { customersApi } from '../customers/customersApi';
import { ordersApi } from '../orders/ordersApi';
import type { QuickSearchSources } from './quickSearch';

export const quickSearchSources: QuickSearchSources = {
  customers: async (q) => (await customersApi.list(q)).items,
  applications: async () => (await creditApi.applications()).items,
  contracts: async (q) => (await creditApi.contracts(q)).items,
  orders: () => ordersApi.list(),
  files: () => filesApi.list(),
  actions: () => actionsApi.pending(),
};
