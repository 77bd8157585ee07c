/*
 * Drives the customer list through a hand-made port and a real store, without any view. The tests
 * read the store after `flushPromises`, once the loads they started have settled, to see which
 * answer was applied and what a failure leaves behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../../testing/flush';
import { createStore } from '../../foundation/store/store';
import { createCustomerList, initialCustomerList } from './customerList';
import type { CustomerListAnswer } from './customerTypes';

/**
 * The total is the length of the search text, so it tells which answer was applied: 杭州 gives 2 and
 * 杭 gives 1.
 */
const answerFor = (q: string): CustomerListAnswer => ({ items: [{ id: `c-${q}`, name: q, status: 'active' }], total: q.length });

describe('the customer list', () => {
  it('applies only the answer for the full text when two keystrokes answer out of order', async () => {
    // Keeps the resolver of each call under its search text, so the test can answer the calls in
    // any order.
    const pending: Record<string, (a: CustomerListAnswer) => void> = {};
    const store = createStore(initialCustomerList);
    const list = createCustomerList({ list: (q) => new Promise((resolve) => (pending[q] = resolve)), detail: vi.fn() }, store);
    list.setQuery('杭');
    list.setQuery('杭州');
    pending['杭州'](answerFor('杭州'));
    await flushPromises();
    // The older answer comes last; its load was replaced by the second keystroke, so it must
    // change nothing.
    pending['杭'](answerFor('杭'));
    await flushPromises();
    expect(store.get().customers.map((c) => c.name)).toEqual(['杭州']);
    expect(store.get().total).toBe(2);
  });

  it('a failed load empties the list and keeps the total', async () => {
    let fail = false;
    const store = createStore(initialCustomerList);
    const list = createCustomerList({ list: async (q) => (fail ? Promise.reject(new Error('x')) : answerFor(q)), detail: vi.fn() }, store);
    list.setQuery('宁波');
    await flushPromises();
    fail = true;
    list.setQuery('宁波海');
    await flushPromises();
    // The total of 2 is left from 宁波; the failed load for 宁波海 clears only the customers.
    expect(store.get()).toMatchObject({ customers: [], total: 2, listLoading: false });
  });

  it('loads a customer anew at every opening; back shows the list without asking again', async () => {
    const detail = vi.fn(async (id: string) => ({ customer: { id, name: id, status: 'active' } }));
    const listCall = vi.fn(async (q: string) => answerFor(q));
    const store = createStore(initialCustomerList);
    const list = createCustomerList({ list: listCall, detail }, store);
    list.open({ id: 'c1', name: 'A', status: 'active' });
    await flushPromises();
    expect(store.get().record?.customer.id).toBe('c1');
    list.backToList();
    list.open({ id: 'c1', name: 'A', status: 'active' });
    await flushPromises();
    expect(detail).toHaveBeenCalledTimes(2);
    // Creating the list loads nothing, and neither does opening a customer or going back; only
    // `shown` and `setQuery` ask for the list.
    expect(listCall).not.toHaveBeenCalled();
  });
});
