/*
 * Checks the order requests and the reading of their answers against a fake fetch, from the list
 * filter to the transitions and a refused call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, type RecordedCall } from '../../testing/fakeFetch';
import { ordersApi } from './ordersApi';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The ' body' mark appears only when one was sent, so the expected lines also prove that the
 * transitions post none.
 */
const line = (c: RecordedCall) => `${c.init.method} ${new URL(c.url).pathname}${new URL(c.url).search}${c.init.body ? ' body' : ''}`;

describe('ordersApi', () => {
  it('lists with and without a status, and reads a missing list as empty', async () => {
    // The entry 'x' is not a record and must be dropped from the list.
    const { calls } = installFakeFetch({ body: '{"orders":[{"id":1,"status":"created"},"x"]}' });
    await expect(ordersApi.list()).resolves.toEqual([{ id: 1, status: 'created' }]);
    await ordersApi.list('a b');
    // A new fake records its own calls, so the list call after it is not among the lines compared
    // below.
    installFakeFetch({ body: '{}' });
    await expect(ordersApi.list('created')).resolves.toEqual([]);
    expect(calls.map(line)).toEqual(['GET /api/mrp/supply-orders', 'GET /api/mrp/supply-orders?status=a%20b']);
  });

  it('posts the transitions without a body and gives the answer’s order, or nothing', async () => {
    const { calls } = installFakeFetch({ body: '{"order":{"id":"so/1","status":"released"}}' });
    await expect(ordersApi.release('so/1')).resolves.toEqual({ id: 'so/1', status: 'released' });
    installFakeFetch({ body: '' });
    await expect(ordersApi.complete('so-2')).resolves.toBeUndefined();
    expect(calls.map(line)).toEqual(['POST /api/mrp/supply-orders/so%2F1/release']);
  });

  it('passes failures on', async () => {
    installFakeFetch({ status: 409, body: '{"error":{"message":"只有已创建的订单可以下达"}}' });
    await expect(ordersApi.release('so-1')).rejects.toMatchObject({ status: 409 });
  });
});
