/*
 * Exercises the quick search's timing and matching against faked sources, a real store and fake
 * timers. `setup` builds a fresh search per test, logs each source call and exposes the store's
 * getter; tests then change the query, advance the clock and flush promises before reading the
 * hits. The order matters: the timer starts the calls, and their answers reach the store only in
 * later promise callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../testing/deferred';
import { flushPromises } from '../../testing/flush';
import { createStore } from '../../foundation/store/store';
import { createQuickSearch, noQuickHits, threadHits, type QuickHits, type QuickSearchSources } from './quickSearch';

type Answers = { [K in keyof QuickSearchSources]: Awaited<ReturnType<QuickSearchSources[K]>> };

/**
 * Lists matched on the device mix records that hold 杭州 with ones that must be filtered out. Action
 * a2 has the text only in `kind`, which is not a matched field.
 */
const answers: Answers = {
  customers: [{ id: 'cus-1', name: '杭州同创', status: 'active' }],
  applications: [
    { id: 'ca-1', no: 'CA-1', customer: { name: '杭州同创' } },
    { id: 'ca-2', no: 'CA-2', customer: { name: '宁波海联' } },
  ],
  contracts: [{ id: 'c1', name: '杭州授信合同' }],
  orders: [
    { id: 'so-1', order_no: 'PO-1', item_name: '杭州铝壳' },
    { id: 'so-2', order_no: 'PO-2' },
  ],
  files: [
    { id: 'f1', filename: '杭州简报.pdf', mime: 'application/pdf' },
    { id: 'f2', filename: '', mime: '' },
  ],
  actions: [
    { id: 'a1', summary: '杭州付款', kind: '', createdAt: '' },
    { id: 'a2', summary: '', kind: '杭州', createdAt: '' },
  ],
};

/**
 * `override` replaces single sources; an overridden one no longer writes to `calls`.
 */
function setup(override: Partial<QuickSearchSources> = {}) {
  const calls: string[] = [];
  const source =
    <K extends keyof QuickSearchSources>(key: K) =>
    (q?: string) => {
      // Logs the bare key when no query was passed, so "contracts:杭州" against "files" shows which
      // sources receive the text.
      calls.push(q === undefined ? key : `${key}:${q}`);
      return Promise.resolve(answers[key]);
    };
  const sources = {
    customers: source('customers'),
    applications: source('applications'),
    contracts: source('contracts'),
    orders: source('orders'),
    files: source('files'),
    actions: source('actions'),
    ...override,
  } as QuickSearchSources;
  const store = createStore(noQuickHits);
  const search = createQuickSearch(sources, store);
  return { calls, search, hits: store.get };
}

const ids = (hits: QuickHits) => Object.fromEntries(Object.entries(hits).map(([k, list]) => [k, (list as { id: unknown }[]).map((r) => r.id)]));

// Must be in place before `update` runs, because that is where the search takes its `setTimeout`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('quick search', () => {
  it('sends one set of six calls 250 ms after the last change, for the whole trimmed text, and matches on the device', async () => {
    const { calls, search, hits } = setup();
    search.update('杭');
    await vi.advanceTimersByTimeAsync(200);
    search.update(' 杭州 ');
    // This is 449 ms after the first change but 249 ms after the second, so a first timer left
    // running would already have logged calls.
    await vi.advanceTimersByTimeAsync(249);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(calls.sort()).toEqual(['actions', 'applications', 'contracts:杭州', 'customers:杭州', 'files', 'orders']);
    // A file without a name and an action without a summary never match.
    expect(ids(hits())).toEqual({ contracts: ['c1'], actions: ['a1'], orders: ['so-1'], files: ['f1'], applications: ['ca-1'], customers: ['cus-1'] });
  });

  it('empties every list at once on a blank query and calls nothing', async () => {
    const { calls, search, hits } = setup();
    search.update('杭州');
    await vi.advanceTimersByTimeAsync(250);
    await flushPromises();
    // Emptied in place, because the fake sources keep pushing to this same array.
    calls.length = 0;
    search.update('   ');
    // Read before the clock moves: the lists are emptied inside `update` itself, not after the
    // delay.
    expect(hits()).toEqual(noQuickHits);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual([]);
  });

  it('drops an answer to an older query, and applies each source on its own', async () => {
    const slow = deferred<Answers['customers']>();
    const { search, hits } = setup({ customers: (q) => (q === '杭' ? slow.promise : Promise.resolve([{ id: 'cus-2', name: '杭州新', status: 'active' }])) });
    search.update('杭');
    await vi.advanceTimersByTimeAsync(250);
    await flushPromises();
    // Files are already shown while the customers call is still pending, so no source waits for
    // another.
    expect(hits().files.map((f) => f.id)).toEqual(['f1']);
    search.update('杭州');
    await vi.advanceTimersByTimeAsync(250);
    await flushPromises();
    // The answer to 杭 arrives after 杭州 has been answered; its token went stale at the second
    // `update`, so cus-2 stays.
    slow.resolve([{ id: 'cus-old', name: '杭', status: 'active' }]);
    await flushPromises();
    expect(hits().customers.map((c) => c.id)).toEqual(['cus-2']);
  });

  it('a failing source empties only its own list; until it answers a list keeps the previous hits', async () => {
    // The sources read these flags at call time, so one search can succeed on its first query and
    // fail or hang on the next.
    let fail = false;
    const held = deferred<Answers['orders']>();
    let holdOrders = false;
    const { search, hits } = setup({
      customers: () => (fail ? Promise.reject(new Error('down')) : Promise.resolve(answers.customers)),
      orders: () => (holdOrders ? held.promise : Promise.resolve(answers.orders)),
    });
    search.update('杭州');
    await vi.advanceTimersByTimeAsync(250);
    await flushPromises();
    fail = true;
    holdOrders = true;
    search.update('杭州同');
    await vi.advanceTimersByTimeAsync(250);
    await flushPromises();
    expect(hits().customers).toEqual([]);
    // Files did answer, but 杭州简报.pdf does not contain 杭州同, so this list is empty by matching and
    // not by failure.
    expect(hits().files).toEqual([]);
    // 杭州铝壳 does not match 杭州同 either; it remains only because the orders call has not settled.
    expect(hits().orders.map((o) => o.id)).toEqual(['so-1']);
  });
});

describe('threadHits', () => {
  const threads = [
    { id: 't1', title: 'Q3 review' },
    { id: 't2', title: '未命名会话' },
    { id: 't3', title: '' },
    ...Array.from({ length: 6 }, (_, i) => ({ id: `q${i}`, title: `q3 plan ${i}` })),
  ];
  it('finds at most five titled conversations in list order, never an untitled one', () => {
    // Seven titles match regardless of case and outer spaces; the limit of five drops q4 and q5.
    expect(threadHits(threads, ' q3 ').map((t) => t.id)).toEqual(['t1', 'q0', 'q1', 'q2', 'q3']);
    // The placeholder title does contain this text, so the empty result proves it is excluded and
    // not merely missed.
    expect(threadHits(threads, '未命名')).toEqual([]);
    expect(threadHits(threads, '  ')).toEqual([]);
  });
});
