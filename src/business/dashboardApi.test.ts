/*
 * Checks how the dashboard load combines three independent requests when some of them fail, and
 * which usage percentage follows from the loaded credit totals. A fake fetch answers by path, so
 * each case sets the outcome of the summary, the customer count and the pending actions
 * separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, type FakeAnswer, type RecordedCall } from '../testing/fakeFetch';
import { creditUsage } from './credit/creditUsage';
import { dashboardApi } from './dashboardApi';

const down: FakeAnswer = { fail: new TypeError('Failed to fetch') };
const json = (body: unknown): FakeAnswer => ({ body: JSON.stringify(body) });
const summary = { totalLimit: 800, usedAmount: 200, reservedAmount: 100, available: 500, pending: 2, applications: 9 };
const pending = json({ actions: [{ id: 'a1', summary: 'x' }, { id: 'a2', summary: 'y' }] });

/**
 * Any path but the two named gets the actions answer, so a wrong path would go unnoticed here; the
 * list of paths compared in the first load test catches it.
 */
function serve(credit: FakeAnswer, customers: FakeAnswer, actions: FakeAnswer = pending) {
  return installFakeFetch((call: RecordedCall) => {
    const path = new URL(call.url).pathname;
    if (path === '/api/credit/summary') return credit;
    if (path === '/api/customers') return customers;
    return actions;
  });
}

afterEach(() => vi.unstubAllGlobals());

describe('dashboardApi.load', () => {
  // An empty body counts as a failed count and gives 0, whereas an answer with one item and no
  // total gives 1.
  it.each<[string, FakeAnswer, FakeAnswer, FakeAnswer, { credit: object; customers: number; pendingActions: number }]>([
    ['every source answers', json(summary), json({ items: [{}], total: 42 }), pending, { credit: summary, customers: 42, pendingActions: 2 }],
    ['the summary fails', down, json({ items: [], total: 7 }), pending, { credit: {}, customers: 7, pendingActions: 2 }],
    ['the count fails', json(summary), { status: 500, body: '{}' }, pending, { credit: summary, customers: 0, pendingActions: 2 }],
    ['an empty count answer beside a good summary', json(summary), { body: '' }, pending, { credit: summary, customers: 0, pendingActions: 2 }],
    ['one item and no total', json(summary), json({ items: [{ id: 'c1' }] }), down, { credit: summary, customers: 1, pendingActions: 0 }],
  ])('%s', async (_case, credit, customers, actions, expected) => {
    const { calls } = serve(credit, customers, actions);
    await expect(dashboardApi.load()).resolves.toEqual(expected);
    // Sorted because the three requests go out together and their order doesn't matter.
    expect(calls.map((c) => new URL(c.url).pathname + new URL(c.url).search).sort()).toEqual(['/api/assistant/actions/pending', '/api/credit/summary', '/api/customers?pageSize=1']);
  });

  // The pending actions still answer in both cases, but they alone don't save the load.
  it.each<[string, FakeAnswer, FakeAnswer]>([
    ['both fail', down, down],
    ['the summary fails and the count answers empty', down, { body: '' }],
  ])('fails when %s', async (_case, credit, customers) => {
    serve(credit, customers);
    await expect(dashboardApi.load()).rejects.toThrow('看板加载失败，请稍后重试');
  });

  // Usage is used plus reserved over the limit, in whole percent: (200 + 100) / 800 is 37.5 and
  // reads 38. Text amounts count and a missing reserve adds nothing: 200 / 800 gives 25. A zero
  // limit gives 0, and 140 of 100 is capped at 100.
  it.each<[object, number]>([
    [{ totalLimit: 800, usedAmount: 200, reservedAmount: 100 }, 38],
    [{ totalLimit: '800', usedAmount: '200' }, 25],
    [{ totalLimit: 0, usedAmount: 200 }, 0],
    [{ totalLimit: 100, usedAmount: 90, reservedAmount: 50 }, 100],
  ])('the summary %j reads a usage of %d', async (credit, usage) => {
    serve(json(credit), json({ total: 1 }));
    expect(creditUsage((await dashboardApi.load()).credit)).toBe(usage);
  });
});
