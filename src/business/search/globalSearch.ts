/*
 * Runs a delayed search over seven sources and keeps the result in a store. Each call of update
 * makes the earlier search stale, restarts the timer and, once it fires, sends the calls together.
 * Their answers pass through matchHits, which filters and shortens the lists, and reach the store
 * in one write. The owner must call dispose at the end to stop a waiting timer.
 */
import { createOwnedWork } from '../../foundation/async/ownedWork';
import type { SearchHits, SearchSources } from './searchTypes';
import type { StatePort } from '../../foundation/store/store';

export const SEARCH_DELAY_MS = 280;

/**
 * Shared and compared by identity in update to tell whether the lists are already cleared, so it
 * must not be mutated or copied.
 */
export const noHits: SearchHits = { threads: [], contracts: [], orders: [], customers: [], actions: [], reports: [], docs: [] };

export const initialGlobalSearch = (): GlobalSearchState => ({ running: false, hits: noHits });

export interface GlobalSearchState {
  running: boolean;
  hits: SearchHits;
}

/**
 * Missing fields become empty strings, so the words "undefined" and "null" cannot match a query.
 * PO-1 with item 铝壳 gives "po-1 铝壳" plus spaces for the missing fields.
 */
const joined = (...parts: unknown[]) =>
  parts
    .map((part) => (part === undefined || part === null ? '' : String(part)))
    .join(' ')
    .toLowerCase();

/** The lists as shown: server-searched sources cut as answered, the rest matched on the device. */
export function matchHits(answers: SearchHits, query: string): SearchHits {
  // An empty needle would match each row, since includes('') is true; update returns before it
  // gets here with a blank query.
  const needle = query.trim().toLowerCase();
  const has = (text: string) => text.includes(needle);
  // Filtering comes before slicing, so a match far down a list still shows: the limit counts
  // matches, not rows looked at.
  return {
    threads: answers.threads.slice(0, 8),
    contracts: answers.contracts.slice(0, 8),
    orders: answers.orders.filter((o) => has(joined(o.order_no, o.item_name, o.item_code, o.supplier_name))).slice(0, 8),
    customers: answers.customers.slice(0, 8),
    actions: answers.actions.filter((a) => has(joined(a.summary, a.kind))).slice(0, 8),
    reports: answers.reports.filter((r) => has(joined(r.name, r.code, ...(Array.isArray(r.tags) ? r.tags : [])))).slice(0, 6),
    docs: answers.docs.slice(0, 6),
  };
}

/**
 * Takes a function rather than a promise so that a source throwing at once is caught too. A throw,
 * a rejection or an answer that is no array becomes an empty list, so one failing source cannot
 * reject the Promise.all below.
 */
const settled = <T>(load: () => Promise<T[]>): Promise<T[]> => {
  try {
    return load().then(
      (list) => (Array.isArray(list) ? list : []),
      () => [],
    );
  } catch {
    return Promise.resolve([]);
  }
};

/**
 * The search of the top bar: 280 ms after the last change it asks all seven sources together,
 * and applies their answers together only while that search is still the current one. Hiding
 * the sheet makes a running search stale and empties the lists; the query itself is the caller's.
 */
export function createGlobalSearch(sources: SearchSources, store: StatePort<GlobalSearchState>) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const latest = createOwnedWork();
  const set = (next: GlobalSearchState) => {
    store.set(next);
  };

  function update(query: string, visible: boolean): void {
    // Begun before any return, so that hiding the sheet or blanking the query also makes a running
    // search stale.
    const token = latest.begin();
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const q = query.trim();
    if (!visible || !q) {
      // Skips the write when nothing is running and the lists are already cleared, which spares
      // subscribers a needless change.
      if (store.get().running || store.get().hits !== noHits) set({ running: false, hits: noHits });
      return;
    }
    timer = setTimeout(() => {
      timer = undefined;
      if (!token.isCurrent()) return;
      // Keeps the previous hits on show until the new answers arrive.
      set({ ...store.get(), running: true });
      void Promise.all([
        settled(() => sources.threads(q)),
        settled(() => sources.contracts(q)),
        settled(() => sources.orders()),
        settled(() => sources.customers(q)),
        settled(() => sources.actions()),
        settled(() => sources.reports()),
        settled(() => sources.docs(q)),
      ]).then(([threads, contracts, orders, customers, actions, reports, docs]) => {
        // Checked again because the query may have changed or the sheet been hidden while the
        // calls were out.
        if (!token.isCurrent()) return;
        set({ running: false, hits: matchHits({ threads, contracts, orders, customers, actions, reports, docs }, q) });
      });
    }, SEARCH_DELAY_MS);
  }

  return {
    update,
    getState: store.get,
    dispose(): void {
      latest.dispose();
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

export type GlobalSearch = ReturnType<typeof createGlobalSearch>;

export const hasAnyHit = (hits: SearchHits) => Object.values(hits).some((list) => list.length > 0);
