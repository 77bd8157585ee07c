/*
 * Checks the request URLs and the answer reading of the customer list and detail calls against a
 * fake fetch. Each test installs its answer first, then calls the client and compares the recorded
 * calls, the parsed result or the rejection. The stubbed globals are removed after each test, so
 * one test's answer can't reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, type RecordedCall } from '../../testing/fakeFetch';
import { customersApi } from './customersApi';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The origin is dropped, so the expectations hold for whatever base the request is built on; the
 * query stays because its encoding is under test.
 */
const target = (c: RecordedCall) => {
  const url = new URL(c.url);
  return url.pathname + url.search;
};

describe('customersApi.list', () => {
  // Blank input must leave q out altogether: '   ' trims to '' and only pageSize=50 remains. In
  // the last row the outer blanks go, the inner one becomes %20 and & becomes %26, so the text
  // can't start a second parameter.
  it.each<[string, string | undefined, string]>([
    ['no argument', undefined, '/api/customers?pageSize=50'],
    ['an empty text', '', '/api/customers?pageSize=50'],
    ['blanks only', '   ', '/api/customers?pageSize=50'],
    ['a text with blanks around it', '  杭州 同创&co ', '/api/customers?pageSize=50&q=%E6%9D%AD%E5%B7%9E%20%E5%90%8C%E5%88%9B%26co'],
  ])('asks with %s', async (_name, q, expected) => {
    const { calls } = installFakeFetch({ body: '{}' });
    await customersApi.list(q);
    expect(calls.map(target)).toEqual([expected]);
  });

  // A missing total falls back to the number of items read, while a given total wins even above
  // the page length: 1 item with total 120. The text '7' is converted to a number.
  it.each<[string, unknown, { items: number; total: number }]>([
    ['two items without total', { items: [{ id: 1, name: 'A' }, { id: 2, name: 'B' }] }, { items: 2, total: 2 }],
    ['neither items nor total', {}, { items: 0, total: 0 }],
    ['a total above the page', { items: [{ id: 1, name: 'A' }], total: 120 }, { items: 1, total: 120 }],
    ['a total as text', { items: [], total: '7' }, { items: 0, total: 7 }],
  ])('counts %s', async (_name, answer, expected) => {
    installFakeFetch({ body: JSON.stringify(answer) });
    const { items, total } = await customersApi.list('x');
    expect({ items: items.length, total }).toEqual(expected);
  });

  it('reads customers with ids as text and optional fields left out when missing', async () => {
    installFakeFetch({
      body: JSON.stringify({ items: [{ id: 1001, name: '杭州同创电子有限公司', code: 'C-0001', status: 'active', phone: '0571-86021234' }, { name: '无编号' }] }),
    });
    // The entry without an id is dropped rather than listed with an empty one.
    expect((await customersApi.list()).items).toEqual([
      { id: '1001', name: '杭州同创电子有限公司', code: 'C-0001', status: 'active', phone: '0571-86021234' },
    ]);
  });

  it('fails with the ApiError of the call', async () => {
    installFakeFetch({ fail: new TypeError('Failed to fetch') });
    await expect(customersApi.list('x')).rejects.toMatchObject({ status: 0, code: 'NETWORK_ERROR' });
  });
});

describe('customersApi.detail', () => {
  it('asks with the id encoded and keeps the records of the answer whole', async () => {
    const answer = {
      customer: { id: 'c/1', name: '宁波海联贸易有限公司', code: 'C-0002', contact: '李婧' },
      credit: { account: { totalLimit: '400000', usedAmount: 180000 }, applications: [{ id: 'ca-1', created_at: 'T' }, 'x'] },
      contracts: [{ id: 'ct-1', amount: '600000.00', created_at: 'T' }],
    };
    const { calls } = installFakeFetch({ body: JSON.stringify(answer) });
    const detail = await customersApi.detail('c/1 x');
    expect(calls.map(target)).toEqual(['/api/customers/c%2F1%20x/360']);
    // Amounts keep the form they came in, text or number; the non-record 'x' is dropped from the
    // applications, and a customer without a status gets ''.
    expect(detail).toEqual({
      customer: { id: 'c/1', name: '宁波海联贸易有限公司', code: 'C-0002', contact: '李婧', status: '' },
      credit: { account: { totalLimit: '400000', usedAmount: 180000 }, applications: [{ id: 'ca-1', created_at: 'T' }] },
      contracts: [{ id: 'ct-1', amount: '600000.00', created_at: 'T' }],
    });
  });
});
