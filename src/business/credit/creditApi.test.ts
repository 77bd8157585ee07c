/*
 * Checks the credit API client against a fake fetch, so no server is needed. The first group
 * compares the exact request each call sends; the second feeds in answer bodies and checks what
 * the caller gets back, including missing records, empty bodies and error statuses. A fake has to
 * be installed before the call it is meant to answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, type RecordedCall } from '../../testing/fakeFetch';
import { creditApi } from './creditApi';

// Removes the stubbed globals, so no test can depend on a fake left by the one before.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Flattens a recorded call to method, path with query, and, if there is a body, the body and its
 * content type. One string comparison then covers them all, and percent-encoding stays visible
 * because the URL is not decoded.
 */
const line = (c: RecordedCall) => {
  const url = new URL(c.url);
  const body = c.init.body === undefined ? '' : ` ${String(c.init.body)} ${c.headers['content-type']}`;
  return `${c.init.method} ${url.pathname}${url.search}${body}`;
};

describe('creditApi requests', () => {
  // An empty status and a blank query are left out of the URL, and " 中 " is trimmed before
  // encoding. The slash in "a/b" must become %2F, or the id would split into two path segments.
  // Approving without a note still sends {}, while activation sends no body at all.
  it.each<[string, () => Promise<unknown>, string]>([
    ['applications without a status', () => creditApi.applications(), 'GET /api/credit/applications?pageSize=50'],
    ['applications with ""', () => creditApi.applications(''), 'GET /api/credit/applications?pageSize=50'],
    ['applications submitted', () => creditApi.applications('submitted'), 'GET /api/credit/applications?pageSize=50&status=submitted'],
    ['detail of a/b', () => creditApi.detail('a/b'), 'GET /api/credit/applications/a%2Fb'],
    ['approve without a note', () => creditApi.approve(7), 'POST /api/credit/applications/7/approve {} application/json'],
    ['reject with a note', () => creditApi.reject('ca-1', '额度过高'), 'POST /api/credit/applications/ca-1/reject {"note":"额度过高"} application/json'],
    ['contracts with a blank query', () => creditApi.contracts('  '), 'GET /api/credit/contracts?pageSize=20'],
    ['contracts with " 中 "', () => creditApi.contracts(' 中 '), 'GET /api/credit/contracts?pageSize=20&q=%E4%B8%AD'],
    ['the repayment plan', () => creditApi.repaymentPlan('c/1'), 'GET /api/credit/contracts/c%2F1/repayment-plan?months=12'],
    ['the interest trial', () => creditApi.contractInterest('c1'), 'GET /api/credit/contracts/c1/interest?days=30&overdueDays=0'],
    ['the contract detail', () => creditApi.contractDetail('c1'), 'GET /api/credit/contracts/c1'],
    ['activation, with no body', () => creditApi.activateContract('c1'), 'POST /api/credit/contracts/c1/activate'],
    ['a disbursement without a note', () => creditApi.disburseContract('c1', 5000), 'POST /api/credit/contracts/c1/disburse {"amount":5000} application/json'],
  ])('%s', async (_name, call, expected) => {
    // The one body holds both an application and a contract, so it answers the calls for either
    // record.
    const { calls } = installFakeFetch({ body: '{"application":{"id":1},"contract":{"id":1}}' });
    await call();
    // Comparing the whole list also proves that each call sends exactly one request.
    expect(calls.map(line)).toEqual([expected]);
    // The content type must be absent when there is no body, which the flattened string alone
    // would not show.
    expect(calls[0].headers['content-type'] === undefined).toBe(!expected.includes('application/json'));
  });
});

describe('creditApi answers', () => {
  // Of the four entries only the two with an id are kept; "x" and the record without an id are
  // dropped. Without a total the count of kept items is used, so 2, but a total that was sent
  // stands even when items is null.
  it.each<[string, string, { items: number; total: number }]>([
    ['items without total', '{"items":[{"id":1},{"id":"b"},"x",{"no":"no id"}]}', { items: 2, total: 2 }],
    ['an empty object', '{}', { items: 0, total: 0 }],
    ['null items and a total', '{"items":null,"total":41}', { items: 0, total: 41 }],
  ])('a list with %s', async (_name, body, expected) => {
    installFakeFetch({ body });
    const page = await creditApi.contracts('x');
    expect({ items: page.items.length, total: page.total }).toEqual(expected);
  });

  // The unknown field `extra` and the string amount come through unchanged: records are neither
  // trimmed nor converted.
  it('passes records through whole and gives nothing for a missing record or plan', async () => {
    installFakeFetch({ body: '{"contract":{"id":"c1","amount":"600000.00","extra":1}}' });
    await expect(creditApi.contractDetail('c1')).resolves.toEqual({ id: 'c1', amount: '600000.00', extra: 1 });
    installFakeFetch({ body: '{}' });
    await expect(creditApi.detail('c1')).resolves.toBeUndefined();
    await expect(creditApi.repaymentPlan('c1')).resolves.toEqual([]);
  });

  // The same empty body counts as an invalid answer for a list and an activation, yet as "no
  // trial" for the interest call.
  it('fails on an empty 2xx body, except for the interest trial', async () => {
    installFakeFetch({ body: '' });
    await expect(creditApi.applications()).rejects.toMatchObject({ code: 'INVALID_ANSWER' });
    await expect(creditApi.activateContract('c1')).rejects.toMatchObject({ code: 'INVALID_ANSWER' });
    await expect(creditApi.contractInterest('c1')).resolves.toBeUndefined();
  });

  it('passes the ApiError of the call on', async () => {
    installFakeFetch({ status: 409, body: '{"error":{"code":"STATE","message":"状态不允许"}}' });
    await expect(creditApi.approve('ca-1')).rejects.toMatchObject({ status: 409, message: '状态不允许' });
  });
});
