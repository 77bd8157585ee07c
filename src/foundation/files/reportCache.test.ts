/*
 * Checks that values survive a round trip through either backing store, and that a broken, failing
 * or missing module looks to callers like an empty cache. Each case installs its module under the
 * name OvixReportCache before calling reportCache, which looks the module up again on every call.
 * localStorage is emptied after each case so that entries cannot carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installNativeModule } from '../../native/registry';
import { fakeReportCache } from '../../testing/fakeReportCache';
import { standIns } from '../../../web/native/OvixReportCache';
import { reportCache } from './reportCache';

afterEach(() => window.localStorage.clear());

// The table holds installers rather than modules, so each store is set up inside the test body and
// not while the cases are being collected.
describe.each([
  ['the device module', () => installNativeModule('OvixReportCache', fakeReportCache())],
  ['the browser store', () => installNativeModule('OvixReportCache', standIns.OvixReportCache)],
])('reportCache over %s', (_name, install) => {
  it('gives back what was set, null for unknown keys, and nothing after clear', async () => {
    install();
    const list = [{ id: 'r1', name: '销售日报', figures: [1, 2.5] }];
    expect(await reportCache.get('report-list')).toBeNull();
    await reportCache.set('report-list', list);
    await reportCache.set('report-data:r1', { total: 3 });
    expect(await reportCache.get('report-list')).toEqual(list);
    await reportCache.clear();
    expect(await reportCache.get('report-list')).toBeNull();
    expect(await reportCache.get('report-data:r1')).toBeNull();
  });
});

describe('reportCache failures', () => {
  // The two texts reach null by different routes: '{"broken' makes JSON.parse throw into the
  // catch, while '' returns before parsing.
  it.each([
    ['text that is not JSON', '{"broken'],
    ['an empty text', ''],
  ])('reads %s as null', async (_name, text) => {
    installNativeModule('OvixReportCache', fakeReportCache({ 'report-list': text }));
    expect(await reportCache.get('report-list')).toBeNull();
  });

  it('swallows every failure of the module', async () => {
    // '[1]' is readable JSON, so a null from get must come from the failure and not from bad text.
    const cache = fakeReportCache({ 'report-list': '[1]' });
    cache.failWith = new Error('disk full');
    installNativeModule('OvixReportCache', cache);
    await expect(reportCache.set('report-list', [2])).resolves.toBeUndefined();
    await expect(reportCache.get('report-list')).resolves.toBeNull();
    await expect(reportCache.clear()).resolves.toBeUndefined();
  });

  it('ignores a value that cannot be written as JSON', async () => {
    const cache = fakeReportCache();
    installNativeModule('OvixReportCache', cache);
    // An object that holds itself makes JSON.stringify throw before save is reached, hence no
    // entries.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(reportCache.set('report-list', cyclic)).resolves.toBeUndefined();
    expect(cache.entries.size).toBe(0);
  });

  // Both rows stop at the typeof guards, before any method is called.
  it.each([
    ['is absent', undefined],
    ['lacks its methods', {}],
  ])('does nothing and gives null when the module %s', async (_name, module) => {
    installNativeModule('OvixReportCache', module);
    await expect(reportCache.set('report-list', [1])).resolves.toBeUndefined();
    await expect(reportCache.clear()).resolves.toBeUndefined();
    await expect(reportCache.get('report-list')).resolves.toBeNull();
  });
});
