/*
 * These tests drive the settings switches through their own operations and compare what each
 * toggle leaves behind: the state in the store, the stored preference, the notices shown and the
 * device events sent. Storage, the app lock wrapper and the event bus are the imported ones, while
 * fakes stand in for the native modules, the session and the subscription server. A case first
 * arranges the fake lock or server, then awaits a toggle, then checks that a refused step left the
 * old value and that an accepted one changed state and storage together. The last case covers
 * loading, clearing the local data and reading it again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificationSubscription } from '../../foundation/records/approvalTypes';
import { resetPrefsForTests } from '../../foundation/prefs/prefsDocument';
import { storage } from '../../foundation/prefs/storage';
import { emitDeviceEvent } from '../../native/deviceEvents';
import { installNativeModule } from '../../native/registry';
import { appLock } from '../../session/lock/appLock';
import { fakeAppLock, type FakeAppLock } from '../../testing/fakeAppLock';
import { fakeDeviceEvents, type FakeDeviceEvents } from '../../testing/fakeDeviceEvents';
import { flushPromises } from '../../testing/flush';
import { createScreenSwitches } from './screenSwitches';

let lock: FakeAppLock;
let events: FakeDeviceEvents;

// Installed before each case, so a case can set `lock.secure` or `lock.answer` and read
// `events.emitted` without undoing anything for the next one.
beforeEach(() => {
  lock = fakeAppLock();
  events = fakeDeviceEvents();
  installNativeModule('OvixAppLock', lock);
  installNativeModule('DeviceEvents', events);
});

afterEach(() => {
  installNativeModule('OvixAppLock', undefined);
  installNativeModule('DeviceEvents', undefined);
});

const subscription = (type: string, enabled: boolean): NotificationSubscription => ({ type, label: type, enabled });

/** The switches over the real device-credential wrapper and event bus, with fakes of the modules behind them. */
function setup(options: { module?: boolean; issued?: boolean } = {}) {
  // Takes out the fake that `beforeEach` installed. It has to happen before a toggle runs, because
  // the toggle reads `appLock.supported` at that moment.
  if (options.module === false) installNativeModule('OvixAppLock', undefined);
  const notices: string[] = [];
  const session = { enableDeviceLogin: vi.fn(async () => options.issued ?? true), disableDeviceLogin: vi.fn(async () => undefined) };
  const server = { list: vi.fn(async () => [subscription('approval', true)]), set: vi.fn(async () => undefined) };
  const switches = createScreenSwitches({
    storage,
    subscriptions: server,
    appLock,
    // Hands out the same session object on each call, so the mock call counts gather in one place.
    deviceLogin: () => session,
    emit: emitDeviceEvent,
    showNotice: (text) => notices.push(text),
    showEdgeGuide: vi.fn(),
  });
  // `s` is a function so that each expectation reads the state of that moment, not a snapshot
  // taken before the toggle.
  return { switches, notices, session, server, s: () => switches.store.get() };
}

describe('the app lock switch', () => {
  // Each row gives the case name, how the device behaves, the value asked for, the notice expected
  // and whether the change goes through.
  it.each<[string, { module?: boolean; secure?: boolean; passes?: boolean }, boolean, string, boolean]>([
    ['without the module', { module: false }, true, '当前安装包不支持应用锁', false],
    ['on an unsecured device', { secure: false }, true, '请先给设备设置锁屏密码或生物识别', false],
    ['with the prompt cancelled', { passes: false }, true, '未完成设备验证，应用锁未变更', false],
    ['turned off, the prompt cancelled', { passes: false }, false, '未完成设备验证，应用锁未变更', false],
    ['turned on, the prompt passed', {}, true, '应用锁已开启，切后台后生效', true],
    ['turned off, the prompt passed', {}, false, '应用锁已关闭', true],
  ])('%s', async (_name, device, on, notice, changed) => {
    const h = setup({ module: device.module });
    lock.secure = device.secure ?? true;
    lock.answer = device.passes ?? true;
    // Starts from the opposite of the value asked for, so a refused change can be told from an
    // accepted one. Turning off with the prompt cancelled starts at true and has to stay true.
    await storage.setAppLock(!on);
    h.switches.loadSecurity();
    // `loadSecurity` returns before its reads finish. When `on` is false, this waits for the
    // initial false to become the stored true before the toggle starts.
    await vi.waitFor(() => expect(h.s().appLockEnabled).toBe(!on));
    await h.switches.toggleAppLock(on);
    expect(h.notices).toEqual([notice]);
    expect(h.s().appLockEnabled).toBe(changed ? on : !on);
    expect(await storage.getAppLock()).toBe(changed ? on : !on);
    // The event goes out only with a completed change; a refused one must leave the list empty.
    expect(events.emitted.map((e) => e.name)).toEqual(changed ? ['ovix:appLockChanged'] : []);
  });
});

describe('the fingerprint login switch', () => {
  // The "off" row has a prompt that would fail and still expects the change, which shows that
  // turning this switch off does not depend on the prompt.
  it.each<[string, { issued?: boolean; passes?: boolean }, boolean, string, boolean]>([
    ['on, the device token refused', { issued: false }, true, '设备令牌签发失败，请稍后重试', false],
    ['on, the prompt cancelled', { passes: false }, true, '未完成验证，未开启', false],
    ['on', {}, true, '指纹登录已开启，退出后可用', true],
    ['off, with no prompt', { passes: false }, false, '指纹登录已关闭', true],
  ])('%s', async (_name, device, on, notice, changed) => {
    const h = setup({ issued: device.issued });
    lock.answer = device.passes ?? true;
    const promptsBefore = lock.prompts;
    await h.switches.toggleBiometric(on);
    expect(h.notices).toEqual([notice]);
    // True only for an accepted switch-on: the refused rows give false through `changed`, the
    // "off" row through `on`.
    expect(h.s().biometricLogin).toBe(changed && on);
    expect(await storage.getBiometricLogin()).toBe(changed && on);
    expect(events.emitted.map((e) => e.name)).toEqual(changed ? ['ovix:biometricChanged'] : []);
    if (!on) expect([lock.prompts - promptsBefore, h.session.disableDeviceLogin.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('the subscriptions and the edge handles', () => {
  it('a change the server refuses is rolled back with its notice; an accepted one reloads the list', async () => {
    const h = setup();
    await h.switches.loadSubscriptions();
    // Refuses one call only; the second toggle below meets the default mock, which accepts.
    h.server.set.mockRejectedValueOnce(new Error('refused'));
    await h.switches.toggleSubscription(subscription('approval', true), false);
    expect(h.s().subscriptions).toEqual([subscription('approval', true)]);
    expect(h.notices).toEqual(['订阅设置失败，请重试']);
    h.server.list.mockResolvedValueOnce([subscription('approval', false)]);
    await h.switches.toggleSubscription(subscription('approval', true), false);
    expect(h.s().subscriptions).toEqual([subscription('approval', false)]);
    // One call from the first load and one from the accepted toggle. The refused toggle rolls back
    // locally and does not ask for the list.
    expect(h.server.list).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, '已显示边缘把手'],
    [false, '已收起边缘把手'],
  ])('the handles switched to %s are stored and announced', async (on, notice) => {
    const h = setup();
    await h.switches.toggleEdgeHandles(on);
    expect([h.s().edgeHandles, await storage.getEdgeHandles(), h.notices]).toEqual([on, on, [notice]]);
  });
});

describe('screen switches after the local data is cleared', () => {
  it('show the stored values again, without the first-run guide', async () => {
    // Every value differs from the switches' initial state, so the first check proves they were
    // read. With the guide marked as seen, the first load starts no guide timer.
    resetPrefsForTests({ appLock: true, biometricLogin: true, edgeHandles: true, ttsRate: 1.15, continuousVoice: true, edgeGuideSeen: true });
    const showEdgeGuide = vi.fn();
    const switches = createScreenSwitches({
      storage,
      subscriptions: { list: async () => [], set: async () => undefined },
      appLock,
      deviceLogin: () => ({ enableDeviceLogin: async () => true, disableDeviceLogin: async () => undefined }),
      emit: emitDeviceEvent,
      showNotice: () => undefined,
      showEdgeGuide,
    });
    await switches.loadEdgeAndVoice();
    switches.loadSecurity();
    // The speech and security reads are not awaited by the methods that start them, so their
    // results need a flush to arrive.
    await flushPromises();
    expect(switches.store.get()).toMatchObject({ appLockEnabled: true, edgeHandles: true, ttsRate: 1.15 });

    await storage.clearLocalData();
    switches.reloadStored();
    await flushPromises();
    expect(switches.store.get()).toMatchObject({
      appLockEnabled: false,
      biometricLogin: false,
      edgeHandles: false,
      ttsRate: 1,
      continuousVoice: false,
    });
    expect(showEdgeGuide).not.toHaveBeenCalled();
    switches.dispose();
  });
});
