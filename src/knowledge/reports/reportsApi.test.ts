/*
 * Runs the reports client against a fake fetch and a fake device cache. The first block crosses
 * kinds of failure with cache contents to fix when a stored copy may replace an answer, and what
 * is written after a success. The second block checks the request each member sends and the value
 * it gives when the answer lacks the expected field.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installNativeModule } from '../../native/registry';
import { installFakeFetch, type FakeAnswer, type RecordedCall } from '../../testing/fakeFetch';
import { fakeReportCache } from '../../testing/fakeReportCache';
import { flushPromises } from '../../testing/flush';
import { reportsApi } from './reportsApi';

// Without this, the fake clock of the time-out test would stay installed for the tests after it.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * One line per request: method, path with query, then body. The host is dropped, and trim removes
 * the space left when there is no body.
 */
const sent = (c: RecordedCall) => `${c.init.method} ${new URL(c.url).pathname}${new URL(c.url).search} ${String(c.init.body ?? '')}`.trim();
const stored = { columns: [{ key: 'a', label: 'A' }], rows: [{ a: 1 }], updatedAt: 'T0' };

type Failure = [string, FakeAnswer, boolean];
/**
 * The last item says whether the device's copy may be used: a 403 or a 500 is an answer, so it may
 * not.
 */
const failures: Failure[] = [
  ['no connection', { fail: new TypeError('Failed to fetch') }, true],
  ['a 403', { status: 403, body: '{"error":{"message":"无权限"}}' }, false],
  ['a 500', { status: 500, body: '' }, false],
];
type CacheCase = [string, Record<string, string> | null];
/**
 * Entries are keyed as the client writes them, with the raw id in the data key. '[]' checks that a
 * stored empty list still counts as a copy; null stands for a device without the cache module.
 */
const caches: CacheCase[] = [
  ['an entry', { 'report-list': JSON.stringify([{ id: 'r1', name: '月报' }]), 'report-data:a/b?c': JSON.stringify(stored) }],
  ['a stored empty list', { 'report-list': '[]' }],
  ['no entry', {}],
  ['no cache module', null],
];
/**
 * 3 failures × 4 caches give 12 cases.
 */
const cases = failures.flatMap(([f, answer, falls]) => caches.map(([c, entries]) => [`${f} with ${c}`, answer, falls, entries] as const));

describe('reportsApi offline fallback', () => {
  it.each(cases)('list and data on %s', async (_name, answer, fallsBack, entries) => {
    installNativeModule('OvixReportCache', entries ? fakeReportCache(entries) : undefined);
    installFakeFetch(answer);
    const list = reportsApi.list();
    const data = reportsApi.data('a/b?c', true);
    // The entries are still JSON text here, so '[]' is truthy and expects a resolved empty list. A
    // missing entry or module gives undefined, and the original failure is expected instead.
    const listCached = entries?.['report-list'];
    const dataCached = entries?.['report-data:a/b?c'];
    if (fallsBack && listCached) await expect(list).resolves.toEqual(JSON.parse(listCached));
    else await expect(list).rejects.toMatchObject({ status: answer.status ?? 0 });
    if (fallsBack && dataCached) await expect(data).resolves.toEqual({ ...stored, cached: true, offlineCached: true });
    else await expect(data).rejects.toMatchObject({ status: answer.status ?? 0 });
    if (dataCached) expect(JSON.parse(dataCached)).toEqual(stored);
  });

  it('falls back on a time-out, and a refresh answers from the cache like a plain load', async () => {
    vi.useFakeTimers();
    installNativeModule('OvixReportCache', fakeReportCache({ 'report-data:r1': JSON.stringify(stored) }));
    installFakeFetch({ stallBody: true });
    const data = reportsApi.data('r1', true);
    // The expectation is attached before the clock moves, so the promise has a handler when it
    // settles. Awaiting it here would hang, because the fake clock advances only on the next line.
    const outcome = expect(data).resolves.toMatchObject({ offlineCached: true, cached: true, updatedAt: 'T0' });
    await vi.advanceTimersByTimeAsync(15000);
    await outcome;
  });

  it('stores answers as sent, under the raw id, while the path encodes it', async () => {
    const cache = fakeReportCache();
    installNativeModule('OvixReportCache', cache);
    const { calls } = installFakeFetch({ body: JSON.stringify({ ...stored, cached: true }) });
    await expect(reportsApi.data('a/b?c')).resolves.toEqual({ ...stored, cached: true });
    // The client does not wait for its cache write, so pending promises must run before the entry
    // is read.
    await flushPromises();
    expect(calls.map(sent)).toEqual(['GET /api/reports/a%2Fb%3Fc/data']);
    expect(JSON.parse(cache.entries.get('report-data:a/b?c')!)).toEqual({ ...stored, cached: true });
  });
});

describe('reportsApi members', () => {
  // Every call is answered with '{}', so the last item is the fallback for a missing field: an
  // empty list, 0, an empty object or undefined. Ids such as 'r/1' and 's 2' show that both path
  // parts are encoded.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['subscriptions without the field', () => reportsApi.subscriptions('r1'), 'GET /api/reports/r1/subscriptions', []],
    ['versions without the field', () => reportsApi.versions('r1'), 'GET /api/reports/r1/versions', []],
    ['runSubscription without rows', () => reportsApi.runSubscription('r1', 9), 'POST /api/reports/r1/subscriptions/9/run', 0],
    ['subscribe', () => reportsApi.subscribe('r1', 'weekly'), 'POST /api/reports/r1/subscriptions {"frequency":"weekly","enabled":true}', undefined],
    ['unsubscribe', () => reportsApi.unsubscribe('r/1', 's 2'), 'DELETE /api/reports/r%2F1/subscriptions/s%202', undefined],
    ['insight', () => reportsApi.insight('r1'), 'POST /api/reports/r1/insight', {}],
    ['rollback', () => reportsApi.rollback('r1', 3), 'POST /api/reports/r1/rollback/3', undefined],
  ])('%s', async (_name, call, line, result) => {
    const { calls } = installFakeFetch({ body: '{}' });
    await expect(call()).resolves.toEqual(result);
    expect(calls.map(sent)).toEqual([line]);
  });

  it('reads rows, lists and the rolled-back report', async () => {
    installFakeFetch({ body: '{"rows":12,"versions":[{"id":1,"version":2}],"report":{"id":"r1","version":13}}' });
    await expect(reportsApi.runSubscription('r1', 1)).resolves.toBe(12);
    await expect(reportsApi.versions('r1')).resolves.toEqual([{ id: 1, version: 2 }]);
    await expect(reportsApi.rollback('r1', 2)).resolves.toEqual({ id: 'r1', version: 13 });
  });
});
