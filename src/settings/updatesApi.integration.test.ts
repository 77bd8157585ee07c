/*
 * Runs updatesApi against a local development server with the web updater installed as the native
 * module, from the version check to the finished download. Each test installs the updater and
 * signs in before it checks for a package. Spies on the browser's object URLs and anchor clicks
 * record the file names handed over, so an empty record means that the user received nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webUpdater } from '../../web/native/OvixUpdater';
import { APP_BUILD, APP_VERSION } from '../foundation/http/config';
import { installNativeModule } from '../native/registry';
import { signInTo, localServerForFile } from '../testing/devServer';
import { fakeDeviceEvents } from '../testing/fakeDeviceEvents';
import { updatesApi } from './updatesApi';

const dev = localServerForFile();

afterEach(() => {
  vi.unstubAllGlobals();
});

/** The browser's hand-over: the package given to the user as a download. */
function watchDownloads() {
  const saved: string[] = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:package');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // A regular function is needed: the clicked anchor arrives as this, and its download property
  // holds the file name. An arrow function would not receive it.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push(this.download);
  });
  return saved;
}

describe('updatesApi against the local server', () => {
  it('offers the newer package and installs it, checked, with its progress', async () => {
    installNativeModule('OvixUpdater', webUpdater);
    installNativeModule('DeviceEvents', fakeDeviceEvents());
    await signInTo(dev);
    const result = await updatesApi.check();
    expect(result).toMatchObject({ currentCode: APP_BUILD, currentName: APP_VERSION });
    expect(result.update).toMatchObject({ available: true, versionName: '1.0.1' });
    expect(result.update!.versionCode).toBeGreaterThan(APP_BUILD);

    const saved = watchDownloads();
    const progress: number[] = [];
    await updatesApi.install(result.update!, (p) => progress.push(p));
    expect(saved).toEqual(['ovix-1.0.1-489.apk']);
    expect(progress.at(-1)).toBe(100);
    // Percentages must be whole and strictly rising, so a repeated value such as 10, 10 would
    // fail.
    expect(progress.every((p, i) => Number.isInteger(p) && (i === 0 || p > progress[i - 1]))).toBe(true);
  });

  it('refuses a package whose digest does not match', async () => {
    installNativeModule('OvixUpdater', webUpdater);
    await signInTo(dev);
    // The server is switched over before the check, so the offer fetched next is the one whose
    // digest will not match.
    await fetch(`${dev.base}/__dev/app-version`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ wrongDigest: true }),
    });
    const { update } = await updatesApi.check();
    const saved = watchDownloads();
    await expect(updatesApi.install(update!)).rejects.toThrow('安装包校验失败');
    // An empty record shows that the digest failure stopped the install before the hand-over.
    expect(saved).toEqual([]);
  });
});
