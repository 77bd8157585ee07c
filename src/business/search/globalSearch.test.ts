import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../../testing/flush';
import { createStore } from '../../foundation/store/store';
import { createGlobalSearch, initialGlobalSearch, matchHits, noHits, type GlobalSearchState } from './globalSearch';
import type { SearchHits, SearchSources } from './searchTypes';

const answers: SearchHits = {
  threads: Array.from({ length: 10 }, (_, i) => ({ id: `t${i}`, title: `会话${i}` })),
  contracts: [{ id: 'c1', name: '年度授信合同' }],
  orders: [
    { id: 'so-1', order_no: 'PO-1', item_name: '铝壳', supplier_name: '宁波海联' },
    { id: 'so-2', order_no: 'PO-2', item_name: '螺丝' },
  ],
  customers: [{ id: 'cus-1', name: '宁波海联贸易有限公司', status: 'active' }],
  actions: [
    { id: 'a1', kind: 'credit.approve', summary: '', createdAt: '' },
    { id: 'a2', kind: '', summary: '宁波海联 付款申请', createdAt: '' },
  ],
  reports: [
    { id: 'r1', name: '月度回款', tags: ['宁波海联'] },
    { id: 'r2', name: '库存周转', code: 'INV' },
  ],
  docs: [{ id: 'd1', title: '授信管理制度 v3', status: 'published' }],
};

function fakeSources(override: Partial<Record<keyof SearchSources, () => Promise<unknown[]>>> = {}) {
  const calls: string[] = [];
  const source = (name: keyof SearchHits, method: keyof SearchSources) => (q?: string) => {
    calls.push(q === undefined ? method : `${method}:${q}`);
    return (override[method]?.() ?? Promise.resolve(answers[name])) as Promise<never>;
  };
  const sources: SearchSources = {
    threads: source('threads', 'threads'),
    contracts: source('contracts', 'contracts'),
    orders: source('orders', 'orders'),
    customers: source('customers', 'customers'),
    actions: source('actions', 'actions'),
    reports: source('reports', 'reports'),
    docs: source('docs', 'docs'),
  };
  return { sources, calls };
}

let states: GlobalSearchState[];
const last = () => states[states.length - 1];
/** A store whose every value is kept in `states`. */
function recording() {
  const store = createStore(initialGlobalSearch());
  store.subscribe((next) => void states.push(next));
  return store;
}
beforeEach(() => {
  vi.useFakeTimers();
  states = [];
});
afterEach(() => vi.useRealTimers());

describe('matchHits', () => {
  it('cuts server lists as answered and matches the rest on the device', () => {
    const hits = matchHits(answers, ' 宁波海联 ');
    expect(hits.threads).toHaveLength(8);
    expect(hits.orders.map((o) => o.id)).toEqual(['so-1']);
    expect(hits.actions.map((a) => a.id)).toEqual(['a2']);
    expect(hits.reports.map((r) => r.id)).toEqual(['r1']);
    expect(matchHits(answers, 'APPROVE').actions.map((a) => a.id)).toEqual(['a1']);
    expect(matchHits(answers, 'inv').reports.map((r) => r.id)).toEqual(['r2']);
  });
});

describe('createGlobalSearch', () => {
  it('sends one set of seven calls for a word typed letter by letter', async () => {
    const { sources, calls } = fakeSources();
    const search = createGlobalSearch(sources, recording());
    for (const q of ['宁', '宁波', '宁波海', '宁波海联 ']) {
      search.update(q, true);
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(80);
    expect(calls.sort()).toEqual(
      ['actions', 'contracts:宁波海联', 'customers:宁波海联', 'docs:宁波海联', 'orders', 'reports', 'threads:宁波海联'].sort(),
    );
    await flushPromises();
    expect(last().running).toBe(false);
    expect(last().hits.orders).toHaveLength(1);
  });

  it('drops the answers of a search hidden while it runs, and searches again when shown', async () => {
    let release!: () => void;
    const slow = () => new Promise<unknown[]>((resolve) => (release = () => resolve(answers.docs)));
    const { sources, calls } = fakeSources({ docs: slow });
    const search = createGlobalSearch(sources, recording());
    search.update('授信', true);
    await vi.advanceTimersByTimeAsync(280);
    expect(last().running).toBe(true);
    search.update('授信', false);
    expect(last()).toEqual({ running: false, hits: noHits });
    release();
    await flushPromises();
    expect(last()).toEqual({ running: false, hits: noHits });

    calls.length = 0;
    search.update('授信', true);
    await vi.advanceTimersByTimeAsync(279);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(7);
  });

  it('counts a failing source as no hits and shows the others', async () => {
    const { sources } = fakeSources({ docs: () => Promise.reject(new Error('down')) });
    const search = createGlobalSearch(sources, recording());
    search.update('授信', true);
    await vi.advanceTimersByTimeAsync(280);
    await flushPromises();
    expect(last().hits.docs).toEqual([]);
    expect(last().hits.contracts).toHaveLength(1);
  });

  it('calls nothing for a query of spaces', async () => {
    const { sources, calls } = fakeSources();
    const search = createGlobalSearch(sources, recording());
    search.update('   ', true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual([]);
  });
});
