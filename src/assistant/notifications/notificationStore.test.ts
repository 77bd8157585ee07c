/*
 * Drives the notification store against an in-memory server, with the real system-notification
 * wrapper writing to a fake native module and the real device storage as cache. The first group
 * covers loading: what gets announced, retried, seeded or discarded. The second covers reading,
 * deciding, opening and snoozing, checking the state, the notices and the calls to the screen's
 * ports. Most cases load once before acting, because the first server answer seeds the known ids
 * and only later ones announce.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNotification, NotificationListAnswer } from '../../approvals/approvalTypes';
import { localNotify } from '../../approvals/localNotify';
import { readNotificationList } from '../../approvals/notificationReaders';
import { storage } from '../../foundation/prefs/storage';
import { installNativeModule } from '../../native/registry';
import { flushPromises } from '../../testing/flush';
import { fakeNotificationsApi, notification } from '../../testing/fakeNotificationsApi';
import { fakeOvixNotify, type FakeOvixNotify } from '../../testing/fakeOvixNotify';
import { createNotificationStore, SNOOZE_MS, type NotificationStoreDeps } from './notificationStore';

/**
 * Rebuilt before each test, so the recorded calls, refused operations and scheduled reminders of
 * one test don't reach the next.
 */
let system: FakeOvixNotify;

beforeEach(() => {
  system = fakeOvixNotify();
  installNativeModule('OvixNotify', system);
});

// The registry outlives a test, so the fake is taken out again.
afterEach(() => {
  installNativeModule('OvixNotify', undefined);
});

/** The store over a notification server in memory, the real system-notification wrapper and the device store. */
function setup(initial: AppNotification[] = [], over: Partial<NotificationStoreDeps> = {}) {
  // The tests change `server.state` between loads to play new arrivals or an unreachable server.
  const server = fakeNotificationsApi(initial);
  const notices: string[] = [];
  const ports = {
    approve: vi.fn(async () => undefined),
    reject: vi.fn(async () => undefined),
    closeNotifications: vi.fn(),
    openReportCentre: vi.fn(),
    openThread: vi.fn(),
    openApproval: vi.fn(),
  };
  // `over` is spread last, so a test can replace any dependency, such as the whole `api` where it
  // has to control when each answer arrives.
  const store = createNotificationStore({
    api: server.api,
    actions: { approve: ports.approve, reject: ports.reject },
    system: localNotify,
    cache: storage,
    showNotice: (text) => notices.push(text),
    closeNotifications: ports.closeNotifications,
    openReportCentre: ports.openReportCentre,
    openThread: ports.openThread,
    openApproval: ports.openApproval,
    // A fixed clock keeps the read times written by the store the same on every run.
    now: () => new Date('2027-03-02T00:00:00.000Z'),
    ...over,
  });
  // `loadNotifications` doesn't wait for the cache write or the system posts it starts, so the
  // flush lets them settle before a test looks at them.
  const load = async () => {
    await store.loadNotifications();
    await flushPromises();
  };
  const s = () => store.store.get();
  // Ids in posting order, taken from the calls that reached the native fake. A refused post counts
  // too, since the call was made.
  const posted = () => system.calls.filter((c) => c.op === 'notify').map((c) => c.args[0]);
  return { server, store, notices, ports, load, s, posted };
}

/** A notification as the server sends it, read at the boundary like every answer. */
const fromServer = (raw: Record<string, unknown>): AppNotification =>
  readNotificationList({ notifications: [{ type: 'approval', title: 't', body: '', createdAt: '', ...raw }] }).notifications[0];

describe('loading and announcing', () => {
  it('announces nothing at the first load, then each arriving unread notification once', async () => {
    // One of the two is already read, hence an unread count of 1 after the load.
    const h = setup([notification('n1'), notification('n2', { readAt: '2027-03-01T00:00:00.000Z' })]);
    await h.load();
    expect(h.s()).toMatchObject({ unread: 1, loading: false });
    expect(h.posted()).toEqual([]);
    // Two arrivals: n3 is unread and must be announced, n4 is already read and must not be. The
    // second load after this gets the same list and has to stay silent about n3.
    h.server.state.notifications = [notification('n3', { artifact: { threadId: 'th-1', actionId: '7' } }), notification('n4', { readAt: 'x' }), ...h.server.state.notifications];
    await h.load();
    await h.load();
    // Comparing the full arguments also checks that the thread and approval ids travel with the
    // post, both as strings.
    expect(system.calls.filter((c) => c.op === 'notify').map((c) => c.args)).toEqual([['n3', '通知 n3', '', 'th-1', '7']]);
  });

  it('tries a failed post again at the next load', async () => {
    const h = setup();
    await h.load();
    // The empty first load has used up the seeding, so n1 counts as an arrival.
    h.server.state.notifications = [notification('n1')];
    system.fail.notify = new Error('posting refused');
    await h.load();
    delete system.fail.notify;
    await h.load();
    await h.load();
    // Four loads, two posts: the seeding load has nothing to post, the second is refused, the
    // third succeeds and the fourth finds n1 already marked as seen. An id marked before its post
    // succeeded would appear once here.
    expect(h.posted()).toEqual(['n1', 'n1']);
  });

  it('starts offline from the cache, and the first answer then only seeds', async () => {
    // Written to the same storage the store reads. Of the three entries c2 is read, so the offline
    // count has to be 2.
    await storage.setCachedNotifications([notification('c1'), notification('c2', { readAt: 'x' }), notification('c3')]);
    const h = setup([notification('c1'), notification('new')]);
    h.server.state.offline = true;
    await h.load();
    expect(h.s()).toMatchObject({ unread: 2 });
    expect(h.s().notifications.map((n) => n.id)).toEqual(['c1', 'c2', 'c3']);
    h.server.state.offline = false;
    await h.load();
    // Showing the cache doesn't count as the first load. The answer that follows therefore seeds,
    // and neither `c1` nor the entry unknown to the cache, `new`, is announced.
    expect(h.posted()).toEqual([]);
  });

  it('applies only the newest of overlapping loads, and nothing after dispose', async () => {
    // Holds the resolver of each list request, so the test decides the order in which the answers
    // arrive.
    const held: Array<(answer: NotificationListAnswer) => void> = [];
    const h = setup([], { api: { ...fakeNotificationsApi().api, list: () => new Promise((resolve) => held.push(resolve)) } });
    void h.store.loadNotifications();
    void h.store.loadNotifications();
    // The second request answers first with 2 unread, then the first one answers late with 1. The
    // late answer must not overwrite the newer count.
    held[1]({ notifications: [], unread: 2 });
    held[0]({ notifications: [], unread: 1 });
    await flushPromises();
    expect(h.s().unread).toBe(2);
    void h.store.loadNotifications();
    h.store.dispose();
    // This request was under way when the store was disposed, so its 7 must not show up.
    held[2]({ notifications: [], unread: 7 });
    await flushPromises();
    expect(h.s().unread).toBe(2);
  });

  it('after a tenant switch the next load seeds again instead of announcing', async () => {
    const h = setup();
    await h.load();
    // Without the reseed both ids below would be unknown after a completed first load, and each
    // would be posted.
    h.store.reseed();
    h.server.state.notifications = [notification('other-tenant-1'), notification('other-tenant-2')];
    await h.load();
    expect(h.posted()).toEqual([]);
  });
});

describe('reading and deciding', () => {
  // The last column: the server's unread count after the reload that follows a decision.
  it.each<[string, (h: ReturnType<typeof setup>) => Promise<unknown>, number, string[]]>([
    ['approving item 42 (sent as a number) reads its notification', (h) => h.store.approveAction('42'), 1, ['已通过']],
    ['rejecting it', (h) => h.store.rejectAction('42'), 1, ['已驳回']],
    [
      'a decision whose read fails still stands, and is not offered again as failed',
      (h) => {
        // The decision itself succeeds and only the read after it fails. The server still holds
        // both notifications as unread, so the reload brings the count back to 2 although the
        // store had lowered it locally.
        h.server.failNext('read');
        return h.store.approveAction('42');
      },
      2,
      ['已通过'],
    ],
  ])('%s', async (_name, act, unread, notices) => {
    // The server sends the approval id as the number 42 while the decisions pass the string '42',
    // so the match depends on comparing text forms.
    const h = setup([fromServer({ id: 'n1', artifact: { actionId: 42 } }), notification('n2')]);
    await h.load();
    await act(h);
    await flushPromises();
    expect(h.notices).toEqual(notices);
    // One call from the initial load and one from the reload after the decision.
    expect(h.server.api.list).toHaveBeenCalledTimes(2);
    expect(h.s().unread).toBe(unread);
  });

  it('a refused decision says so and changes nothing; one on a read notification keeps the count', async () => {
    const h = setup([notification('n1', { artifact: { actionId: '9' }, readAt: 'x' }), notification('n2')]);
    await h.load();
    // Refused once, so the same decision can be repeated below and succeed.
    h.ports.approve.mockRejectedValueOnce(new Error('refused'));
    await h.store.approveAction('9');
    expect(h.notices).toEqual(['操作失败，请重试']);
    await h.store.approveAction('9');
    await flushPromises();
    // n1 was read before the decision, so nothing turns from unread to read. The remaining 1 is
    // n2.
    expect(h.s().unread).toBe(1);
  });

  it('"全部已读" with the server unreachable changes nothing; reachable, everything is read', async () => {
    const h = setup([notification('n1'), notification('n2')]);
    await h.load();
    // Only the next `readAll` fails. The first attempt must leave both unread, the second clears
    // them.
    h.server.failNext('readAll');
    await h.store.readAll();
    expect(h.s().unread).toBe(2);
    await h.store.readAll();
    expect(h.s().unread).toBe(0);
    expect(h.s().notifications.every((n) => n.readAt)).toBe(true);
  });

  it.each([
    ['an approval-only notification opens the approval', { actionId: '5' }, ['approval:5']],
    ['a report link opens the report centre', { reportId: 'r-1' }, ['report:r-1']],
    ['a thread link opens the thread', { threadId: 'th-2' }, ['thread:th-2']],
    ['a thread link wins over the approval', { threadId: 'th-2', actionId: '5' }, ['thread:th-2']],
  ])('"查看来源": %s and marks it read', async (_name, artifact, opened) => {
    const h = setup([notification('n1', { artifact })]);
    await h.load();
    h.store.openNotification(h.s().notifications[0]);
    await flushPromises();
    expect(h.s().unread).toBe(0);
    // All three ports are merged into one list, so the comparison also fails when a second target
    // opens beside the expected one.
    const seen = [
      ...h.ports.openReportCentre.mock.calls.map(([id]) => `report:${id}`),
      ...h.ports.openThread.mock.calls.map(([id]) => `thread:${id}`),
      ...h.ports.openApproval.mock.calls.map(([id]) => `approval:${id}`),
    ];
    expect(seen).toEqual(opened);
    // One target opened, so the sheet closes exactly once.
    expect(h.ports.closeNotifications).toHaveBeenCalledTimes(opened.length);
  });

  it('an item decided elsewhere cancels its system notifications and stays decided after the next load', async () => {
    const h = setup([notification('n1', { artifact: { actionId: '8' } }), notification('n2')]);
    await h.load();
    // Decided outside this store, so no approve or reject call and no notice is involved.
    h.store.markActionHandled('8');
    await flushPromises();
    // n2 has no link to item 8, so its system notification stays.
    expect(system.calls.filter((c) => c.op === 'cancel').map((c) => c.args[0])).toEqual(['n1']);
    expect(h.s().unread).toBe(1);
    await h.load();
    // The reload replaces the whole list, yet `actionHandled` is still there because the store
    // puts its own record of decided items over each answer.
    expect(h.s().notifications.find((n) => n.id === 'n1')?.artifact).toMatchObject({ actionId: '8', actionHandled: true });
  });

  it('snoozing schedules the system reminder an hour later', async () => {
    const h = setup([notification('n1', { artifact: { threadId: 'th-1' } })]);
    await h.load();
    h.store.snooze(h.s().notifications[0]);
    await flushPromises();
    // The artifact names a thread but no approval, so the action id is passed on as null.
    expect(system.scheduled.get('n1')).toMatchObject({ delayMs: SNOOZE_MS, threadId: 'th-1', actionId: null });
  });
});
