import { afterEach, describe, expect, it, vi } from 'vitest';
import { installNativeModule } from '../native/registry';
import { installFakeFetch } from '../testing/fakeFetch';
import { fakeOvixUpdater } from '../testing/fakeOvixUpdater';
import { updatesApi } from './updatesApi';

afterEach(() => {
  vi.unstubAllGlobals();
});

const offered = (fields: Record<string, unknown>) => ({
  body: JSON.stringify({ versionName: '1.0.1', url: '/api/app/packages/a.apk', sha256: 'ab12', ...fields }),
});

describe('updatesApi.check', () => {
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
    installFakeFetch(offered({ available: true, versionCode: 1 }));
    const result = await updatesApi.check();
    expect(result).toMatchObject({ currentCode: 0, currentName: '' });
    expect(result.update?.versionCode).toBe(1);
  });

  it('fails when the server call or the native version call fails', async () => {
    installNativeModule('OvixUpdater', fakeOvixUpdater(488, '1.0.0'));
    installFakeFetch({ status: 500, body: '' });
    await expect(updatesApi.check()).rejects.toMatchObject({ status: 500 });

    const broken = fakeOvixUpdater(488, '1.0.0');
    broken.failVersion = new Error('版本读取失败');
    installNativeModule('OvixUpdater', broken);
    installFakeFetch(offered({ available: true, versionCode: 489 }));
    await expect(updatesApi.check()).rejects.toThrow('版本读取失败');
  });
});
