/*
 * Drives the update row through the rendered settings page, with a fake fetch answering the check
 * and a fake native module doing the install. A test sets the offer, shows the page and presses
 * the row, then reads the row's title, the toasts and the recorded installs. The offer has to be
 * in place before the press, because the press starts the check. The fakes are rebuilt before each
 * test, so installs and listeners are counted from zero.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNativeModule } from '../../native/registry';
import { fakeDeviceEvents, type FakeDeviceEvents } from '../../testing/fakeDeviceEvents';
import { installFakeFetch } from '../../testing/fakeFetch';
import { fakeOvixUpdater, type FakeOvixUpdater } from '../../testing/fakeOvixUpdater';
import { flushPromises } from '../../testing/flush';
import { button, confirmButton, press, show } from '../../testing/settingsHarness';

/**
 * 10 times 6 characters plus 4 makes 64 hex digits, the length of a SHA-256 digest.
 */
const DIGEST = 'c0ffee'.repeat(10) + 'c0de';
/**
 * Offers build 489 by default; `fields` is spread last, so a test can replace any part of the
 * answer.
 */
const offer = (fields: Record<string, unknown> = {}) =>
  installFakeFetch({
    body: JSON.stringify({ available: true, versionCode: 489, versionName: '1.0.1', url: '/p/a.apk', sha256: DIGEST, size: 10485760, ...fields }),
  });

let updater: FakeOvixUpdater;
let events: FakeDeviceEvents;

beforeEach(() => {
  vi.useFakeTimers();
  // The installed build is one below the default offer, so a plain `offer()` leads to the
  // question.
  updater = fakeOvixUpdater(488, '1.0.0');
  events = fakeDeviceEvents();
  installNativeModule('OvixUpdater', updater);
  installNativeModule('DeviceEvents', events);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const updateRow = () => screen.getByTestId('settings-update-row');
const rowTitle = () => updateRow().textContent ?? '';

// Rendering the whole page takes a while in jsdom when the machine is busy.
describe('the update row', { timeout: 20000 }, () => {
  it('says the build is the newest when nothing newer is offered', async () => {
    // `available` stays true here, so it is the equal build number that makes this no update.
    offer({ versionCode: 488 });
    await show();
    await press(updateRow());
    expect(screen.getByText('已是最新版本 · build 488')).toBeTruthy();
    expect(rowTitle()).toContain('检查更新');
  });

  it('asks first, and "稍后" downloads nothing', async () => {
    offer();
    await show();
    await press(updateRow());
    // The row still says it is checking while the sheet waits, since the hook changes its state
    // only after the answer.
    expect(rowTitle()).toContain('正在检查更新…');
    const sheet = screen.getByTestId('confirm-sheet');
    expect(sheet.textContent).toContain('发现新版本 1.0.1');
    // `textContent` joins labels and values without gaps. The size is 10485760 / 1024 / 1024 =
    // 10.0 MB.
    expect(screen.getByTestId('confirm-details').textContent).toBe('当前构建488新构建489安装包大小10.0 MB');
    await press(confirmButton('稍后'));
    expect(updater.installs).toEqual([]);
    expect(rowTitle()).toContain('检查更新');
  });

  it('shows the download progress, ignores presses meanwhile and lets go of the listener at the end', async () => {
    const { calls } = offer();
    // Keeps the install pending until `finish`, so the steps between can be observed.
    updater.script = { hold: true };
    await show();
    await press(updateRow());
    await press(confirmButton('下载并安装'));
    expect(rowTitle()).toContain('正在下载更新 0%');
    await act(async () => updater.running?.progress(42));
    expect(rowTitle()).toContain('正在下载更新 42%');
    await press(updateRow());
    // Still one request and one install: the second press was dropped before it could start a
    // check.
    expect(calls).toHaveLength(1);
    expect(updater.installs).toHaveLength(1);
    await act(async () => {
      updater.running?.finish();
      await flushPromises();
    });
    expect(rowTitle()).toContain('检查更新');
    expect(events.listenerCount('OvixUpdaterProgress')).toBe(0);
  });

  // The last column tells how far each case gets: only the failed install reaches the updater, the
  // other two stop before it.
  it.each([
    ['a failed install', () => (updater.script = { fail: new Error('安装包校验失败') }), {}, '安装包校验失败', 1],
    ['an updater that cannot install', () => delete updater.install, {}, '当前安装包不支持自动升级', 0],
    ['a bad digest', () => undefined, { sha256: 'abc' }, '安装包校验信息缺失，已取消升级', 0],
  ])('reports %s and returns to "检查更新"', async (_name, arrange, fields, toast, installs) => {
    arrange();
    offer(fields);
    await show();
    await press(updateRow());
    await press(confirmButton('下载并安装'));
    expect(screen.getByText(toast)).toBeTruthy();
    expect(updater.installs).toHaveLength(installs);
    expect(rowTitle()).toContain('检查更新');
    expect(events.listenerCount('OvixUpdaterProgress')).toBe(0);
  });

  it('keeps the download going while the page is hidden', async () => {
    offer();
    updater.script = { hold: true };
    const { setVisible } = await show();
    await press(updateRow());
    await press(confirmButton('下载并安装'));
    // Hiding does not unmount the page, so the 70 reported meanwhile is kept in the hook's state.
    await setVisible(false);
    await act(async () => updater.running?.progress(70));
    await setVisible(true);
    expect(rowTitle()).toContain('正在下载更新 70%');
    expect(button('正在下载更新 70%')).toBeTruthy();
  });
});
