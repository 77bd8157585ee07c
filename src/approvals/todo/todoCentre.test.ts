/*
 * Exercises the to-do centre with a scripted API but the real device storage and review queue
 * lock. `setup` builds a centre whose API answers are empty or successful unless a test overrides
 * them, and records toasts and state for the assertions. The cases cover the drain of the offline
 * queue, the load-then-drain order of an opening, and the load with its caches and decisions. Held
 * promises fix the order in which overlapping loads and replays finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../foundation/http/errors';
import { createOwnedWork } from '../../foundation/async/ownedWork';
import { onNetworkFailure } from '../../foundation/http/networkFailures';
import { storage } from '../../foundation/prefs/storage';
import { deferred } from '../../testing/deferred';
import { heldCalls } from '../../testing/heldAnswers';
import { networkDown, pendingItem } from '../../testing/fakeActionsApi';
import { installFakeFetch } from '../../testing/fakeFetch';
import { notification } from '../../testing/notificationFixtures';
import { actionsApi, reviewQueueLock } from '../actionsApi';
import type { PendingAction } from '../approvalTypes';
import { createTodoCentre, initialTodoState, type TodoDeps, type TodoState } from './todoCentre';

/**
 * `api` overrides single calls. `offline` is only the starting value: the centre asks `offline()`
 * anew for each decision and drain, so `goOnline` takes effect on a centre already built.
 */
function setup(api: Partial<TodoDeps['api']> = {}, offline = false) {
  let isOffline = offline;
  let state: TodoState = initialTodoState();
  const toasts: string[] = [];
  const deps: TodoDeps = {
    api: {
      pendingStrict: async () => [],
      notifications: async () => ({ notifications: [], unread: 0 }),
      approve: async () => undefined,
      reject: async () => undefined,
      sendQueued: async () => undefined,
      ...api,
    },
    store: storage,
    lock: reviewQueueLock,
    confirm: vi.fn(async () => true),
    toast: (message, tone) => toasts.push(`${tone}:${message}`),
    state: { get: () => state, set: (patch) => void (state = { ...state, ...(typeof patch === 'function' ? patch(state) : patch) }) },
    latest: createOwnedWork(),
    counts: createOwnedWork(),
    offline: () => isOffline,
  };
  return { centre: createTodoCentre(deps), deps, toasts, state: () => state, goOnline: () => void (isOffline = false) };
}

/**
 * Adds one at a time, so the queue order is the argument order that the drain tests rely on.
 */
const queue = async (...ids: string[]) => {
  for (const id of ids) await storage.addQueuedAction(id, 'approve', `摘要 ${id}`);
};
const queuedIds = async () => (await storage.getQueuedActions()).map((q) => q.actionId);

describe('the to-do drain', () => {
  // The 404's message contains 不存在, which the drain's conflict pattern matches, so a-2 is removed
  // and the loop goes on to a-3. A failure outside that pattern would have stopped it.
  it('drops an entry refused as gone, goes on, and toasts each entry in order', async () => {
    await queue('a-1', 'a-2', 'a-3');
    const sent: string[] = [];
    const s = setup({
      sendQueued: async ({ actionId }) => {
        sent.push(actionId);
        if (actionId === 'a-2') throw new ApiError(404, 'NOT_FOUND', '审批事项不存在');
      },
    });
    await s.centre.open();
    expect(sent).toEqual(['a-1', 'a-2', 'a-3']);
    expect(s.toasts).toEqual(['success:已同步：摘要 a-1', 'danger:审批已被他人处理，已从队列移除', 'success:已同步：摘要 a-3']);
    expect(await queuedIds()).toEqual([]);
    expect(s.state().queued).toBe(0);
  });

  // Each row holds the error for a-1, the toasts expected and the ids left. The time-out matches
  // no conflict word, so the loop breaks before a-2 and both stay. The 409's text carries its
  // status number, which matches, so a-1 is dropped and a-2 is sent.
  it.each([
    ['a time-out while online stops it and keeps every entry', new ApiError(0, 'TIMEOUT', '请求超时，请检查网络后重试'), ['danger:同步失败：请求超时，请检查网络后重试'], ['a-1', 'a-2']],
    ['a 409 without a message of its own matches through its status text', new ApiError(409, 'HTTP_409', '请求失败（409）'), ['danger:审批已被他人处理，已从队列移除', 'success:已同步：摘要 a-2'], []],
  ])('%s', async (_case, error, toasts, left) => {
    await queue('a-1', 'a-2');
    let networkFailures = 0;
    const stop = onNetworkFailure(() => (networkFailures += 1));
    const s = setup({ sendQueued: async ({ actionId }) => (actionId === 'a-1' ? Promise.reject(error) : undefined) });
    await s.centre.open();
    // Unsubscribed before the assertions, so a failing one cannot leave the listener behind.
    stop();
    expect(s.toasts).toEqual(toasts);
    expect(await queuedIds()).toEqual(left);
    // A replay that found no network has the session check the server at once.
    expect(networkFailures).toBe(error.status === 0 ? 1 : 0);
  });

  // The drain takes its list of entries once but reads the queue again before each send. Here the
  // list still holds a-2 when a-1 is answered, and the second read no longer finds it, so a-2 is
  // skipped.
  it('sends nothing that left the queue while it ran, as a sign-out empties it', async () => {
    await queue('a-1', 'a-2');
    const answer = deferred<void>();
    const sent: string[] = [];
    const s = setup({
      sendQueued: ({ actionId }) => {
        sent.push(actionId);
        return answer.promise;
      },
    });
    const drain = s.centre.open();
    // `open` loads before it drains, so the first send happens some turns later. Clearing the
    // session earlier would leave the drain an empty queue and prove nothing.
    await vi.waitFor(() => expect(sent).toEqual(['a-1']));
    await storage.clearSession();
    answer.resolve();
    await drain;
    expect(sent).toEqual(['a-1']);
  });

  it('does not drain while offline', async () => {
    await queue('a-1');
    const sendQueued = vi.fn(async () => undefined);
    await setup({ sendQueued }, true).centre.open();
    expect(sendQueued).not.toHaveBeenCalled();
    expect(await queuedIds()).toEqual(['a-1']);
  });

  // Both passes run under the same lock and read the queue only once they hold it. The drain sends
  // a-1 and a-2 while the flush waits, and the flush then finds nothing left.
  it('a replay of the host started during a drain sends each entry once', async () => {
    await queue('a-1', 'a-2');
    const gate = deferred<void>();
    const { calls } = installFakeFetch(async () => {
      await gate.promise;
      return { body: '{}' };
    });
    const s = setup({ sendQueued: (entry) => actionsApi.sendQueued(entry) });
    const drain = s.centre.open();
    // Gives the drain a turn to take the lock and reach its gated request before the flush starts.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const flush = actionsApi.flushQueuedReviews();
    gate.resolve();
    await Promise.all([drain, flush]);
    expect(calls.map((c) => new URL(c.url).pathname).filter((p) => p.endsWith('/approve'))).toEqual([
      '/api/assistant/actions/a-1/approve',
      '/api/assistant/actions/a-2/approve',
    ]);
    vi.unstubAllGlobals();
  });
});

describe('the to-do opening', () => {
  // The drain reports that it found nothing, so `open` skips the second load that would follow a
  // replay.
  it('with nothing queued loads the lists once', async () => {
    const pendingStrict = vi.fn(async () => [pendingItem('a-1')]);
    await setup({ pendingStrict }).centre.open();
    expect(pendingStrict).toHaveBeenCalledTimes(1);
  });

  // Two decisions queued offline; back online the opening's load is held while another pass
  // over the queue runs: the queued count follows the queue, not the screen's last drain.
  it.each<[string, () => Promise<unknown>, number, number]>([
    ["the host's replay sends both", () => actionsApi.flushQueuedReviews(), 0, 1],
    ['the offline-queue sheet deletes one', async () => storage.removeQueuedAction((await storage.getQueuedActions())[0].id), 1, 2],
  ])('%s while the load is out', async (_case, otherPass, heldCount, loads) => {
    // The last two columns are the count shown while the load is held and the loads in total. When
    // the host sends both, the drain finds nothing and one load is enough. When the sheet deletes
    // one of two, the drain sends the other and loads again, making two.
    installFakeFetch({ body: '{}' });
    const pendingStrict = heldCalls(async () => [pendingItem('a-1'), pendingItem('a-2')]);
    const s = setup({ pendingStrict: pendingStrict.fn, sendQueued: (entry) => actionsApi.sendQueued(entry) }, true);
    const leave = s.centre.watchQueue();
    // Offline, `review` queues without loading, so the first held call further down belongs to the
    // opening.
    await s.centre.review(pendingItem('a-1'), 'approve');
    await s.centre.review(pendingItem('a-2'), 'approve');
    expect(s.state().queued).toBe(2);
    s.goOnline();
    const opening = s.centre.open();
    await otherPass();
    // The opening's load is still held here and no drain has begun, so only the `watchQueue`
    // listener can have changed the count.
    await vi.waitFor(() => expect(s.state().queued).toBe(heldCount));
    await pendingStrict.calls[0].release();
    await vi.waitFor(() => expect(pendingStrict.calls).toHaveLength(loads));
    // Releases the reload after the drain, if there was one; otherwise `opening` would never
    // settle.
    for (const call of pendingStrict.calls.slice(1)) await call.release();
    await opening;
    expect(s.state().queued).toBe(0);
    expect(await queuedIds()).toEqual([]);
    leave();
    vi.unstubAllGlobals();
  });
});

describe('the to-do load', () => {
  // A failed notifications call is turned into an empty list marked not ok. The items are still
  // applied, and the mark prevents that empty list from overwriting the cached notices.
  it('keeps the items when only the notifications fail, and leaves their cache alone', async () => {
    await storage.setCachedNotifications([notification('old', 'share')]);
    const s = setup({ pendingStrict: async () => [pendingItem('a-1')], notifications: () => Promise.reject(networkDown()) });
    await s.centre.load();
    expect(s.state()).toMatchObject({ fromCache: false, notices: [] });
    expect(s.state().items.map((i) => i.id)).toEqual(['a-1']);
    expect((await storage.getCachedNotifications()).map((n) => n.id)).toEqual(['old']);
  });

  // The centre hands all 60 items to storage, so the cut to 50 is made there. The second centre
  // shares that storage and reads back what the first one cached.
  it('with the items failing shows both caches under the flag and writes none; 60 items show 60, the cache keeps 50', async () => {
    const sixty = Array.from({ length: 60 }, (_, i) => pendingItem(`a-${i}`));
    const online = setup({ pendingStrict: async () => sixty, notifications: async () => ({ notifications: [notification('n-1', 'share')], unread: 1 }) });
    await online.centre.load();
    expect(online.state().items).toHaveLength(60);
    const down = setup({ pendingStrict: () => Promise.reject(networkDown()) });
    // Set after the online load, so that load's own cache write is not counted.
    const write = vi.spyOn(storage, 'setCachedPendingActions');
    await down.centre.load();
    expect(down.state()).toMatchObject({ fromCache: true });
    expect(down.state().items).toHaveLength(50);
    expect(down.state().notices.map((n) => n.id)).toEqual(['n-1']);
    expect(write).not.toHaveBeenCalled();
  });

  // Each load takes a token from `latest`, and a newer load makes the older token stale. The older
  // answer is then discarded before it touches the lists, the caches or the loading flag.
  it('drops an older load that answers after a newer one', async () => {
    const slow = deferred<PendingAction[]>();
    let call = 0;
    const s = setup({ pendingStrict: () => (++call === 1 ? slow.promise : Promise.resolve([pendingItem('new')])) });
    const older = s.centre.load();
    await s.centre.load();
    slow.resolve([pendingItem('old')]);
    await older;
    expect(s.state().items.map((i) => i.id)).toEqual(['new']);
  });

  // The item stays listed because nothing has been decided on the server yet; only the queue and
  // its count change.
  it('offline, a decision asks "离线通过", queues with the summary and keeps the item', async () => {
    const s = setup({ pendingStrict: async () => [pendingItem('a-1')] }, true);
    await s.centre.load();
    await s.centre.review(s.state().items[0], 'approve');
    expect(s.deps.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '离线通过', confirmText: '加入队列' }));
    expect((await storage.getQueuedActions()).map((q) => [q.actionId, q.mode, q.summary])).toEqual([['a-1', 'approve', '授信审批 a-1']]);
    expect(s.state().queued).toBe(1);
    expect(s.state().items).toHaveLength(1);
  });

  // The toast uses the error's own message when it has one. The empty `Error` falls back to 操作失败.
  it.each([
    ['its message', new ApiError(409, 'CONFLICT', '该审批已处理'), 'danger:该审批已处理'],
    ['"操作失败" without one', new Error(''), 'danger:操作失败'],
  ])('online, a refused decision toasts %s and queues nothing', async (_case, error, toast) => {
    const s = setup({ reject: () => Promise.reject(error) });
    await s.centre.review(pendingItem('a-1'), 'reject');
    expect(s.toasts).toEqual([toast]);
    expect(await storage.getQueuedActions()).toEqual([]);
  });
});

