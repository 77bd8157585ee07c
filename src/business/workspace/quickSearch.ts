import type { PendingAction } from '../../approvals/approvalTypes';
import type { ChatThread } from '../../answers/messageTypes';
import { UNTITLED_THREAD } from '../../assistant/readers/threadReaders';
import type { StoredFile } from '../../foundation/files/filesApi';
import { createOwnedWork } from '../../foundation/async/ownedWork';
import type { StatePort } from '../../foundation/store/store';
import type { CreditApplication, CreditContract } from '../credit/creditTypes';
import type { Customer } from '../customers/customerTypes';
import type { SupplyOrder } from '../orders/orderTypes';

export const QUICK_SEARCH_DELAY_MS = 250;
const LIMIT = 5;

/** The six server calls; the query is the trimmed text. */
export interface QuickSearchSources {
  customers(q: string): Promise<Customer[]>;
  applications(): Promise<CreditApplication[]>;
  contracts(q: string): Promise<CreditContract[]>;
  orders(): Promise<SupplyOrder[]>;
  files(): Promise<StoredFile[]>;
  actions(): Promise<PendingAction[]>;
}

export interface QuickHits {
  contracts: CreditContract[];
  actions: PendingAction[];
  orders: SupplyOrder[];
  files: StoredFile[];
  applications: CreditApplication[];
  customers: Customer[];
}

export const noQuickHits: QuickHits = { contracts: [], actions: [], orders: [], files: [], applications: [], customers: [] };

const part = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const matcher = (query: string) => {
  const needle = query.trim().toLowerCase();
  return (...fields: unknown[]) => fields.map(part).join('').toLowerCase().includes(needle);
};

/**
 * The loaded conversations whose title holds the query, at once. The thread reader names an
 * untitled conversation with a placeholder, which is no title to match.
 */
export function threadHits(threads: readonly ChatThread[], query: string): ChatThread[] {
  const needle = query.trim().toLowerCase();
  if (!needle) return [];
  return threads
    .filter((t) => typeof t.title === 'string' && t.title !== '' && t.title !== UNTITLED_THREAD && t.title.toLowerCase().includes(needle))
    .slice(0, LIMIT);
}

type Filters = { [K in keyof QuickHits]: (list: QuickHits[K], q: string) => QuickHits[K] };

// The server searches customers and contracts; the other lists are matched here.
const filters: Filters = {
  customers: (list) => list.slice(0, LIMIT),
  contracts: (list) => list.slice(0, LIMIT),
  applications: (list, q) => list.filter((a) => matcher(q)(a.no, a.customer?.name)).slice(0, LIMIT),
  orders: (list, q) => list.filter((o) => matcher(q)(o.order_no, o.item_name, o.item_code)).slice(0, LIMIT),
  files: (list, q) => list.filter((f) => matcher(q)(f.filename)).slice(0, LIMIT),
  actions: (list, q) => list.filter((a) => matcher(q)(a.summary)).slice(0, LIMIT),
};

/**
 * The app centre's server search: 250 ms after the last change of the query all six calls start
 * together, and each answer replaces its own list as soon as it settles (a failure empties it).
 * A change of the query marks the running search stale, so an older answer never overwrites a
 * newer query's lists; until a source answers, its list keeps the previous hits.
 */
export function createQuickSearch(sources: QuickSearchSources, store: StatePort<QuickHits>) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const latest = createOwnedWork();
  const apply = <K extends keyof QuickHits>(key: K, list: QuickHits[K]) => store.set({ [key]: list } as Partial<QuickHits>);

  function run<K extends keyof QuickHits>(key: K, q: string, call: () => Promise<QuickHits[K]>, isCurrent: () => boolean) {
    let pending: Promise<QuickHits[K]>;
    try {
      pending = call();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (list) => {
        if (isCurrent()) apply(key, filters[key](Array.isArray(list) ? list : ([] as unknown as QuickHits[K]), q));
      },
      () => {
        if (isCurrent()) apply(key, [] as unknown as QuickHits[K]);
      },
    );
  }

  function update(query: string): void {
    const token = latest.begin();
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const q = query.trim();
    if (!q) {
      store.set(noQuickHits);
      return;
    }
    timer = setTimeout(() => {
      timer = undefined;
      const current = token.isCurrent;
      run('customers', q, () => sources.customers(q), current);
      run('applications', q, () => sources.applications(), current);
      run('contracts', q, () => sources.contracts(q), current);
      run('orders', q, () => sources.orders(), current);
      run('files', q, () => sources.files(), current);
      run('actions', q, () => sources.actions(), current);
    }, QUICK_SEARCH_DELAY_MS);
  }

  return {
    update,
    dispose(): void {
      latest.dispose();
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

export type QuickSearch = ReturnType<typeof createQuickSearch>;
