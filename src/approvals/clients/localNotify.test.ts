/*
 * Checks localNotify against fakes of the two native modules, registered under the names it looks
 * up. The fakes record calls and prompts, so the tests can tell a harmless skip from a real call
 * as well as check the resolved value. The blocks cover the missing module, the permission
 * question, and the arguments and failures of the module calls. A test sets up its fakes before it
 * calls localNotify, which looks the module up again on each call.
 */
import { describe, expect, it } from 'vitest';
import { installNativeModule } from '../../native/registry';
import { fakeNotificationPermission, fakeOvixNotify } from '../../testing/fakeOvixNotify';
import { localNotify } from './localNotify';

/**
 * Registers both fakes and hands them back, so a test can read what was recorded or change the
 * fake's behaviour afterwards. Passing a permission fake sets the API level or the user's answer
 * for that test.
 */
function install(permission = fakeNotificationPermission()) {
  const mod = fakeOvixNotify();
  installNativeModule('OvixNotify', mod);
  installNativeModule('NotificationPermission', permission);
  return { mod, permission };
}

describe('localNotify without the native module', () => {
  it('is harmless: nothing shown, permission false', async () => {
    // Level 30 is below 33, where requestPermission answers true without asking. The false
    // expected below therefore shows that the missing module is tested before the level.
    const permission = fakeNotificationPermission({ level: 30 });
    installNativeModule('NotificationPermission', permission);
    expect(localNotify.supported).toBe(false);
    await expect(localNotify.requestPermission()).resolves.toBe(false);
    await expect(localNotify.isPermissionGranted()).resolves.toBe(false);
    await expect(localNotify.notify('n-1', '标题', '正文')).resolves.toBeUndefined();
    await expect(localNotify.schedule('n-1', '标题', '正文', 1000)).resolves.toBeUndefined();
    await expect(localNotify.cancel('n-1')).resolves.toBeUndefined();
    expect(permission.prompts).toHaveLength(0);
  });
});

describe('localNotify.requestPermission', () => {
  // Each row holds the case name, the fake's settings, the expected result and the number of
  // prompts. The rows follow the early returns of requestPermission: 32 is the last level that
  // needs no question, and a prompt count of 0 shows that the return came before the request.
  it.each<[string, Parameters<typeof fakeNotificationPermission>[0], boolean, number]>([
    ['below API level 33, without asking', { level: 32 }, true, 0],
    ['without a POST_NOTIFICATIONS permission', { hasPermission: false }, true, 0],
    ['already granted, without asking', { granted: true }, true, 0],
    ['asked and allowed', { answer: true }, true, 1],
    ['asked and declined', { answer: false }, false, 1],
  ])('%s', async (_name, init, expected, prompts) => {
    const { permission } = install(fakeNotificationPermission(init));
    await expect(localNotify.requestPermission()).resolves.toBe(expected);
    expect(permission.prompts).toHaveLength(prompts);
  });

  it('asks with the rationale, and asks again after a decline', async () => {
    // A decline is not remembered: the second call runs the check again, finds no permission and
    // prompts once more, which gives two recorded prompts. The first is compared in full, the
    // second by its title.
    const { permission } = install(fakeNotificationPermission({ answer: false }));
    await localNotify.requestPermission();
    await localNotify.requestPermission();
    expect(permission.prompts).toEqual([
      { title: '开启系统通知', message: '接收审批、评论和业务提醒；可随时在系统设置关闭。', buttonPositive: '允许', buttonNegative: '暂不' },
      expect.objectContaining({ title: '开启系统通知' }),
    ]);
  });

  it('passes a failing platform check on as a rejection', async () => {
    const permission = fakeNotificationPermission();
    // Replaced before the call, because requestPermission awaits check without catching. This
    // differs from isPermissionGranted, which turns a failure into false.
    permission.check = () => Promise.reject(new Error('permission service down'));
    install(permission);
    await expect(localNotify.requestPermission()).rejects.toThrow('permission service down');
  });
});

describe('localNotify calls to the module', () => {
  it('orders the arguments as the module takes them, missing links as null', async () => {
    const { mod } = install();
    await localNotify.notify('n-1', '标题', '第一行\n第二行', 'th-1', 'a-1');
    await localNotify.notify('n-2', '标题', '正文');
    await localNotify.schedule('approval-a-1-soon', '即将超时', '正文', 3600000, 'T', 'A');
    await localNotify.schedule('approval-a-2-soon', '即将超时', '正文', 3600000);
    // The delay is the fourth parameter of schedule but the last argument of the module, after
    // both links. Swapping them would still look plausible at the call, so the whole recorded
    // order is compared.
    expect(mod.calls.map((c) => [c.op, ...c.args])).toEqual([
      ['notify', 'n-1', '标题', '第一行\n第二行', 'th-1', 'a-1'],
      ['notify', 'n-2', '标题', '正文', null, null],
      ['schedule', 'approval-a-1-soon', '即将超时', '正文', 'T', 'A', 3600000],
      ['schedule', 'approval-a-2-soon', '即将超时', '正文', null, null, 3600000],
    ]);
  });

  // These values are of type number, so a typeof test alone would let them through;
  // Number.isFinite is what stops them.
  it.each([NaN, Infinity, -Infinity])('never schedules a delay of %s', async (delay) => {
    const { mod } = install();
    await localNotify.schedule('approval-a-1-soon', '即将超时', '正文', delay, null, 'a-1');
    expect(mod.calls).toEqual([]);
  });

  it('schedules nothing when the module has no schedule method', async () => {
    const mod = fakeOvixNotify();
    // The other methods stay in place, so the module itself is still found and the missing method
    // alone makes schedule return early.
    installNativeModule('OvixNotify', { ...mod, schedule: undefined });
    await expect(localNotify.schedule('x', 't', 'b', 1000)).resolves.toBeUndefined();
    expect(mod.calls).toEqual([]);
  });

  it('rejects with the module error of notify and schedule, but never for cancel or the permission read', async () => {
    const { mod } = install();
    const failure = new Error('通知通道不可用');
    // One error object serves all four operations, and toBe compares identity: notify and schedule
    // must pass on the module's own error, not a wrapped copy.
    mod.fail = { notify: failure, schedule: failure, cancel: failure, isPermissionGranted: failure };
    await expect(localNotify.notify('n-1', 't', 'b')).rejects.toBe(failure);
    await expect(localNotify.schedule('n-1', 't', 'b', 10)).rejects.toBe(failure);
    await expect(localNotify.cancel('never-used')).resolves.toBeUndefined();
    await expect(localNotify.isPermissionGranted()).resolves.toBe(false);
  });

  it("gives the module's own permission answer", async () => {
    const { mod } = install();
    // Changed on the installed fake without registering it again, so the second answer is right
    // only if the permission is read afresh at each call.
    mod.granted = false;
    await expect(localNotify.isPermissionGranted()).resolves.toBe(false);
    mod.granted = true;
    await expect(localNotify.isPermissionGranted()).resolves.toBe(true);
    expect(localNotify.supported).toBe(true);
  });
});
