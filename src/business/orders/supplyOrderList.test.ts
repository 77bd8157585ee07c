/*
 * Checks that a release or completion answer lands on its own order, whatever the user opened or
 * closed meanwhile. setup builds a list with two rows over a real store, with the transition calls
 * held back. Each test confirms a transition, changes what is open or disposes the list, and then
 * lets the held call answer. The results are read from the store and from the notices array.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStore } from '../../foundation/store/store';
import { heldCalls } from '../../testing/heldAnswers';
import type { OrderTransition } from './orderTransition';
import type { SupplyOrder } from './orderTypes';
import { createSupplyOrderList, initialOrderList, openBusy, type OrderList } from './supplyOrderList';

const A: SupplyOrder = { id: 'so-1', order_no: 'PO-1', status: 'created' };
/**
 * Shares its id with A, and rows are matched by id, so completing A2 updates the row that was
 * loaded as A.
 */
const A2: SupplyOrder = { id: 'so-1', order_no: 'PO-1', status: 'released' };
const B: SupplyOrder = { id: 'so-2', order_no: 'PO-2', status: 'created' };

function setup() {
  // Neither fixture has this status, so "so-1:moved" in a row or in the detail can only have come
  // from the answer.
  const answer = (id: SupplyOrder['id']) => ({ id, status: 'moved' });
  const release = heldCalls(answer);
  const complete = heldCalls(answer);
  const notices: string[] = [];
  const store = createStore(initialOrderList);
  const list = createSupplyOrderList({ list: vi.fn(async () => [A, B]), release: release.fn, complete: complete.fn, notice: (t) => notices.push(t) }, store);
  list.shown();
  return { list, store, release, complete, notices };
}

// Confirm a transition of A, move the user on, let the answer in: it lands on A alone.
describe('a release or completion answering after the user moved on', () => {
  it.each<[string, OrderTransition, (list: OrderList) => void, { open: string | null; busy: boolean }]>([
    ['the detail closed (下达)', 'release', (l) => l.closeOrder(), { open: null, busy: false }],
    ['the detail closed (完成)', 'complete', (l) => l.closeOrder(), { open: null, busy: false }],
    ['another order opened', 'release', (l) => (l.closeOrder(), l.openOrder(B)), { open: 'so-2:created', busy: false }],
    ['the same order opened again', 'release', (l) => (l.closeOrder(), l.openOrder(A)), { open: 'so-1:moved', busy: true }],
  ])('%s', async (_case, kind, moveOn, expected) => {
    const s = setup();
    // The rows arrive in a promise callback. It was queued during setup, so one await is enough to
    // have A and B in the store; without them there would be no row to update.
    await Promise.resolve();
    const order = kind === 'release' ? A : A2;
    s.list.openOrder(order);
    void s.list.transition(order, kind);
    expect(openBusy(s.store.get())).toBe(true);
    moveOn(s.list);
    // Busy only on the order whose transition is out.
    expect(openBusy(s.store.get())).toBe(expected.busy);
    await s[kind].last().release();
    const { open, orders, running } = s.store.get();
    expect(open && `${open.id}:${open.status}`).toBe(expected.open);
    expect(orders.map((o) => `${o.id}:${o.status}`)).toEqual(['so-1:moved', 'so-2:created']);
    expect(running).toEqual([]);
    expect(s.notices).toEqual([kind === 'release' ? '订单已下达' : '订单已完成']);
  });

  it('sends one release for a second confirmation while the first runs, and none for B is held back', async () => {
    const s = setup();
    void s.list.transition(A, 'release');
    void s.list.transition(A, 'release');
    void s.list.transition(B, 'release');
    // Three confirmations make two calls: the second is refused because so-1 is still running,
    // while so-2 is a key of its own.
    expect(s.release.calls.map((c) => c.args[0])).toEqual(['so-1', 'so-2']);
  });

  it('after the sheet is gone an answer changes nothing and tells nothing', async () => {
    const s = setup();
    s.list.openOrder(A);
    void s.list.transition(A, 'release');
    s.list.dispose();
    await s.release.last().release();
    // The ticket is no longer live after dispose, so the open order keeps the status "created" and
    // no notice is sent.
    expect(s.store.get().open).toEqual(A);
    expect(s.notices).toEqual([]);
  });
});
