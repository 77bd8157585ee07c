/*
 * Checks updatesApi with a fake fetch and fake native modules: when an update is offered, how
 * failures surface, and what reaches the updater on install. A check case sets the installed
 * version through the fake updater and the offer through the fake fetch, then compares the result.
 * An install case needs no server answer; it passes a ready-made update and reads the fake's
 * record of installs. Stubbed globals are removed after each test.
 */
import { LOOPBACK_URL } from '../foundation/http/config';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installNativeModule } from '../native/registry';
import { installFakeFetch } from '../testing/fakeFetch';
import { fakeDeviceEvents } from '../testing/fakeDeviceEvents';
import { fakeOvixUpdater } from '../testing/fakeOvixUpdater';
import type { AppVersionInfo } from './updateTypes';
import { updatesApi } from './updatesApi';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The defaults leave out the available flag and the version code, so each case has to state the
 * values that decide the offer. The short digest does no harm here, because check passes it on
 * unexamined and install is where its length matters.
 */
const offered = (fields: Record<string, unknown>) => ({
  body: JSON.stringify({ versionName: '1.0.1', url: '/api/app/packages/a.apk', sha256: 'ab12', ...fields }),
});

describe('updatesApi.check', () => {
  // An offer needs a true flag and a higher code. With 488 installed, 489 passes, 488 and 400 do
  // not, and 999 fails when the flag is false or absent. The second case shows that a snake-case
  // key and a code given as text are read too.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a newer available package', { available: true, versionCode: 489 }, true],
    ['a newer code given as snake-case text', { available: true, version_code: '489' }, true],
    ['the installed code', { available: true, versionCode: 488 }, false],
    ['an older code', { available: true, versionCode: 400 }, false],
    ['a newer code without available', { versionCode: 999 }, false],
    ['a newer code with available false', { available: false, versionCode: 999 }, false],
  ])('offers an update for %s: %s', async (_name, fields, expected) => {
    installNativeModule('OvixUpdater', fakeOvixUpdater(488, '1.0.0'));
    installFakeFetch(offered(fields));
    const result = await updatesApi.check();
    expect({ currentCode: result.currentCode, currentName: result.currentName }).toEqual({ currentCode: 488, currentName: '1.0.0' });
    expect(result.update !== null).toBe(expected);
  });

  it('gives the package as offered', async () => {
    installNativeModule('OvixUpdater', fakeOvixUpdater(488, '1.0.0'));
    installFakeFetch(offered({ available: true, versionCode: 489, notes: '修复若干问题', size: 10485760 }));
    expect((await updatesApi.check()).update).toEqual({
      available: true,
      versionCode: 489,
      versionName: '1.0.1',
      notes: '修复若干问题',
      size: 10485760,
      url: '/api/app/packages/a.apk',
      sha256: 'ab12',
    });
  });

  it('counts the installed version as 0 and "" without the native module', async () => {
    // With the installed version counted as 0, even version code 1 is newer and is offered.
    installFakeFetch(offered({ available: true, versionCode: 1 }));
    const result = await updatesApi.check();
    expect(result).toMatchObject({ currentCode: 0, currentName: '' });
    expect(result.update?.versionCode).toBe(1);
  });

  it('fails when the server call or the native version call fails', async () => {
    installNativeModule('OvixUpdater', fakeOvixUpdater(488, '1.0.0'));
    installFakeFetch({ status: 500, body: '' });
    await expect(updatesApi.check()).rejects.toMatchObject({ status: 500 });

    // Now the roles are swapped: the server answers and the updater rejects. Both calls are
    // awaited together, so either rejection fails the whole check with its own error.
    const broken = fakeOvixUpdater(488, '1.0.0');
    broken.failVersion = new Error('版本读取失败');
    installNativeModule('OvixUpdater', broken);
    installFakeFetch(offered({ available: true, versionCode: 489 }));
    await expect(updatesApi.check()).rejects.toThrow('版本读取失败');
  });
});

describe('updatesApi.install', () => {
  // Two characters repeated 32 times give the 64 hexadecimal digits that install asks for, in
  // upper case.
  const DIGEST = 'AB'.repeat(32);
  const update = (fields: Partial<AppVersionInfo> = {}): AppVersionInfo => ({
    available: true,
    versionCode: 489,
    versionName: '1.0.1',
    url: '/api/app/packages/a.apk',
    sha256: DIGEST,
    ...fields,
  });

  // Both endings share the same assertions, because the listener must be gone after a failure just
  // as after a success.
  it.each([
    ['completed', undefined],
    ['failed', new Error('安装包校验失败')],
  ])('passes progress on and removes its listener once the install %s', async (_name, fail) => {
    const events = fakeDeviceEvents();
    installNativeModule('DeviceEvents', events);
    const updater = fakeOvixUpdater(488, '1.0.0');
    updater.script = { progress: [10, 55, 100], fail };
    installNativeModule('OvixUpdater', updater);
    const seen: number[] = [];
    const install = updatesApi.install(update(), (p) => seen.push(p));
    // The install must settle before the assertions below, since the listener is removed in its
    // last step.
    await (fail ? expect(install).rejects.toThrow(fail.message) : expect(install).resolves.toBeUndefined());
    expect(seen).toEqual([10, 55, 100]);
    // The relative path reaches the updater as an absolute address, while the version code and the
    // upper-case digest arrive unchanged.
    expect(updater.installs).toEqual([{ url: `${LOOPBACK_URL}/api/app/packages/a.apk`, versionCode: 489, sha256: DIGEST }]);
    expect(events.listenerCount('OvixUpdaterProgress')).toBe(0);
  });

  // Each case breaks one precondition and leaves the rest valid, so the message tells which check
  // refused the update.
  it.each([
    ['without a digest', { sha256: '' }, '安装包校验信息缺失，已取消升级'],
    ['with a short digest', { sha256: 'ab12' }, '安装包校验信息缺失，已取消升级'],
    ['without an address', { url: '' }, '安装包地址缺失，已取消升级'],
  ])('downloads nothing %s', async (_name, fields, message) => {
    const updater = fakeOvixUpdater(488, '1.0.0');
    installNativeModule('OvixUpdater', updater);
    await expect(updatesApi.install(update(fields))).rejects.toThrow(message);
    // The refusal has to come before the updater is called, not out of the updater itself.
    expect(updater.installs).toEqual([]);
  });

  it('fails at once when the updater cannot install', async () => {
    const updater = fakeOvixUpdater(488, '1.0.0');
    // Leaves an updater that exists but lacks the method, so the guard has to test for the
    // function and not just for the object.
    delete updater.install;
    installNativeModule('OvixUpdater', updater);
    await expect(updatesApi.install(update())).rejects.toThrow('当前安装包不支持自动升级');
  });
});
