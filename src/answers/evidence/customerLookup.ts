import type { Customer } from '../../business/businessTypes';
import { createOwnedWork } from '../../foundation/async/ownedWork';
import { customerQueries, mergeCustomers } from '../evidence';

export type ListCustomers = (query: string) => Promise<{ items: Customer[] }>;

export interface CustomerLookup {
  /** The cited titles of the conversation now; asks again only when the queries they give change. */
  update(titles: string[]): void;
  /** The panel closed: no answer in flight is applied after this. */
  dispose(): void;
}

/**
 * Finds customers named by the cited titles. While an answer streams the messages change every
 * frame, but the result depends only on the queries, so an unchanged query list asks nothing.
 */
export function createCustomerLookup(list: ListCustomers, apply: (customers: Customer[]) => void): CustomerLookup {
  const latest = createOwnedWork();
  let asked: string | null = null;
  return {
    update(titles) {
      if (latest.disposed) return;
      if (titles.length === 0) {
        latest.cancel();
        asked = null;
        apply([]);
        return;
      }
      const queries = customerQueries(titles);
      const key = JSON.stringify(queries);
      if (key === asked) return;
      asked = key;
      const token = latest.begin();
      void Promise.all(queries.map((q) => list(q).then((answer) => answer.items, () => []))).then((results) => {
        if (token.isCurrent()) apply(mergeCustomers(results));
      });
    },
    dispose: () => latest.dispose(),
  };
}
