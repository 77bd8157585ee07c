/*
 * Runs the to-do centre over the real API client, storage and queue lock against a local server,
 * with only the dialogs, toasts and state port replaced. The one case queues a decision, has the
 * server lose its first answer, and opens the centre twice. The queue entry's id links the two
 * sends: it travels as the idempotency key, so the second send must not count as a second
 * approval. The result is then read back from the server under another session.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createOwnedWork } from '../../foundation/async/ownedWork';
import { request } from '../../foundation/http/http';
import { storage } from '../../foundation/prefs/storage';
import { localServerForFile, signInTo } from '../../testing/devServer';
import { reviewQueueLock } from '../actionsApi';
import { createTodoCentre, initialTodoState, type TodoState } from './todoCentre';
import { todoCentreApi } from './useTodoCentre';

const dev = localServerForFile();

const SUMMARY = '授信审批：杭州同创电子有限公司申请额度 ¥500,000';

/** The to-do centre over the real clients and storage, as the hook builds it. */
function openCentre() {
  // Each `set` replaces this object instead of changing it, so a test must call `state()` again to
  // see later values.
  let state: TodoState = initialTodoState();
  const toasts: string[] = [];
  const centre = createTodoCentre({
    api: todoCentreApi,
    store: storage,
    lock: reviewQueueLock,
    confirm: async () => true,
    toast: (message, tone) => toasts.push(`${tone}:${message}`),
    state: { get: () => state, set: (patch) => void (state = { ...state, ...(typeof patch === 'function' ? patch(state) : patch) }) },
    latest: createOwnedWork(),
    counts: createOwnedWork(),
    // The drain returns at once when offline, so this must be false for anything to be sent.
    offline: () => false,
  });
  return { centre, toasts, state: () => state };
}

/** The approvals the submitter of the item sees on it. */
async function approvalsSeenBySubmitter(id: string): Promise<unknown> {
  const token = await dev.openSession('u-mfa');
  const res = await fetch(`${dev.base}/api/assistant/actions`, { headers: { authorization: `Bearer ${token}` } });
  const { actions } = (await res.json()) as { actions: Array<{ id: string; status: string; approvals: unknown }> };
  const item = actions.find((a) => a.id === id);
  // An item missing from the list gives undefined, which fails the comparison instead of passing
  // unnoticed.
  return item && { status: item.status, approvals: item.approvals };
}

afterEach(() => {
  // Takes the spy off the global `fetch` even when an assertion failed midway.
  vi.restoreAllMocks();
});

describe('the to-do drain against the local server', () => {
  it('a decision taken before its answer was lost is answered again under its key: taken once, reported as synced', async () => {
    await signInTo(dev);
    await storage.addQueuedAction('act-1004', 'approve', SUMMARY);
    // Read before the drain, because a successful send removes the entry and its id is needed for
    // the key comparison.
    const [entry] = await storage.getQueuedActions();
    // `times: 1` limits the fault to the first approve, so the second opening gets its answer.
    await request('/__dev/faults', { method: 'POST', body: { path: '/api/assistant/actions/act-1004/approve', loseAnswer: true, times: 1 } });
    // The spy has no replacement body, so requests still reach the server and are merely recorded.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const keysSent = () =>
      fetchSpy.mock.calls
        .filter(([url]) => String(url).endsWith('/act-1004/approve'))
        .map(([, init]) => new Headers(init?.headers).get('idempotency-key'));

    const todo = openCentre();
    await todo.centre.open();
    // The server took it; the answer never came: the entry stays, said in Chinese.
    expect(todo.toasts).toEqual(['danger:同步失败：网络连接失败，请检查网络后重试']);
    expect((await storage.getQueuedActions()).map((q) => q.id)).toEqual([entry.id]);

    await todo.centre.open();
    expect(todo.toasts.slice(1)).toEqual([`success:已同步：${SUMMARY}`]);
    expect(await storage.getQueuedActions()).toEqual([]);
    expect(todo.state().queued).toBe(0);
    expect(keysSent()).toEqual([entry.id, entry.id]);
    // Two sends but a single approval: the server matched the repeated key and did not decide
    // twice.
    expect(await approvalsSeenBySubmitter('act-1004')).toEqual({ status: 'confirmed', approvals: [{ name: '林知远' }] });
  });
});
