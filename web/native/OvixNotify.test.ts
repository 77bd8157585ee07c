/*
 * Runs the browser notification module against a fake Notification class and fake timers, so
 * delays of weeks pass at once. The fake keeps a list of open notifications, and the tests judge
 * behaviour by the titles left in it. The module keeps its own timers and shown notifications
 * between tests, so cleanup goes through its cancel() before the fakes are taken away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webNotificationPermission, webNotify } from './OvixNotify';

/**
 * Covers the part of the browser API that the module touches: construction shows a notification,
 * and close() removes it and then calls onclose synchronously.
 */
class FakeBrowserNotification {
  static permission: NotificationPermission = 'granted';
  /**
   * Kept apart from permission, because it is what the prompt will answer rather than the current
   * state.
   */
  static answer: NotificationPermission = 'granted';
  static open: FakeBrowserNotification[] = [];
  static requestPermission = vi.fn(async () => FakeBrowserNotification.answer);
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeBrowserNotification.open.push(this);
  }
  close() {
    FakeBrowserNotification.open = FakeBrowserNotification.open.filter((n) => n !== this);
    this.onclose?.();
  }
}

const titles = () => FakeBrowserNotification.open.map((n) => n.title);

beforeEach(() => {
  vi.useFakeTimers();
  FakeBrowserNotification.permission = 'granted';
  FakeBrowserNotification.open = [];
  vi.stubGlobal('Notification', FakeBrowserNotification);
});

afterEach(async () => {
  // Has to run while the fake timers and the stubbed global are still installed, since the pending
  // timers belong to them. The ids are those that the tests leave behind.
  for (const id of ['a', 'b']) await webNotify.cancel(id);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('browser notifications', () => {
  it('shows a scheduled notification after its delay, with its links', async () => {
    await webNotify.schedule('a', '审批即将超时', '请尽快处理', null, 'act-1', 60000);
    // One millisecond short of the delay nothing may be open; the next millisecond brings it.
    await vi.advanceTimersByTimeAsync(59999);
    expect(titles()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(titles()).toEqual(['审批即将超时']);
    expect(FakeBrowserNotification.open[0].options).toMatchObject({ body: '请尽快处理', tag: 'a', data: { threadId: null, actionId: 'act-1' } });
  });

  it('lets a later notification under the same id replace a pending or shown one', async () => {
    await webNotify.schedule('a', '第一次', '', null, null, 1000);
    await webNotify.schedule('a', '第二次', '', null, null, 2000);
    // 5000 ms passes both due times, 1000 and 2000, and one notification remains.
    await vi.advanceTimersByTimeAsync(5000);
    expect(titles()).toEqual(['第二次']);
    await webNotify.notify('a', '第三次', '', null, null);
    expect(titles()).toEqual(['第三次']);
  });

  it('cancels both a pending and a shown notification, and an unknown id quietly', async () => {
    await webNotify.schedule('a', '稍后提醒', '', null, null, 1000);
    await webNotify.notify('b', '已显示', '', 'th-1', null);
    await webNotify.cancel('a');
    await webNotify.cancel('b');
    await webNotify.cancel('never-used');
    await vi.advanceTimersByTimeAsync(5000);
    expect(titles()).toEqual([]);
  });

  it('waits through delays longer than one browser timer can hold', async () => {
    const day = 86400000;
    // 30 days are 2592000000 ms, above the 2147483647 a timer can hold. The first step ends after
    // almost 25 days, so the empty list at day 29 shows that its end did not trigger the
    // notification.
    await webNotify.schedule('a', '一个月后', '', null, null, 30 * day);
    await vi.advanceTimersByTimeAsync(29 * day);
    expect(titles()).toEqual([]);
    await vi.advanceTimersByTimeAsync(day);
    expect(titles()).toEqual(['一个月后']);
  });

  it('shows nothing without the permission and reports it', async () => {
    FakeBrowserNotification.permission = 'denied';
    // Without permission notify() still resolves; it just creates no notification.
    await webNotify.notify('a', '不会显示', '', null, null);
    expect(titles()).toEqual([]);
    await expect(webNotify.isPermissionGranted()).resolves.toBe(false);
    await expect(webNotificationPermission.check()).resolves.toBe(false);
  });

  it.each<[NotificationPermission, boolean]>([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ])('asks the browser for the permission: %s gives %s', async (answer, expected) => {
    // The state starts undecided, so the expected result can come only from the prompt's answer. A
    // dismissed prompt answers "default" and counts as not granted.
    FakeBrowserNotification.permission = 'default';
    FakeBrowserNotification.answer = answer;
    await expect(
      webNotificationPermission.request({ title: '', message: '', buttonPositive: '', buttonNegative: '' }),
    ).resolves.toBe(expected);
  });
});
