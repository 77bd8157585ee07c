/*
 * Checks `actionsApi` against a fake fetch in three parts: the request each call sends, how
 * answers and failures are read, and how the stored review queue is replayed. Each test installs
 * its answers first, then compares the recorded calls, the result and, for the queue, what is left
 * in storage. The replay tests fix three rules: entries go out in order and one at a time, a final
 * refusal drops an entry, and a failure that may pass stops the replay and keeps the rest.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readDocument, resetPrefsForTests } from '../../foundation/prefs/prefsDocument';
import { storage } from '../../foundation/prefs/storage';
import { installFakeFetch, type FakeAnswer, type RecordedCall } from '../../testing/fakeFetch';
import { actionsApi, reviewQueueLock } from './actionsApi';

// Takes the stubbed globals away again, so the answers of one test don't reach the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Path and query without the host, so the expectations don't depend on the configured address.
 */
const pathOf = (call: RecordedCall) => {
  const url = new URL(call.url);
  return url.pathname + url.search;
};
const sent = (calls: RecordedCall[]) => calls.map((c) => `${c.init.method} ${pathOf(c)}`);
/**
 * The error shape that the client turns into an ApiError with status, code and message.
 */
const envelope = (status: number, code: string, message: string): FakeAnswer => ({
  status,
  body: JSON.stringify({ error: { code, message } }),
});
/**
 * Entries as `id:mode`, read from storage in queue order, so one comparison covers which are kept,
 * their order and their decision.
 */
const queuedItems = async () => (await storage.getQueuedActions()).map((q) => `${q.actionId}:${q.mode}`);

describe('actionsApi requests', () => {
  // Each row gives the call, the request line and the body, where undefined means that no body is
  // sent. The calls are wrapped in functions so they run only after the fake fetch is in place. In
  // the last row the slash becomes %2F and the space %20; a raw slash would split the id into two
  // path segments.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['approve', () => actionsApi.approve('a-1'), 'POST /api/assistant/actions/a-1/approve', undefined],
    ['reject', () => actionsApi.reject('a-1'), 'POST /api/assistant/actions/a-1/reject', undefined],
    ['urge', () => actionsApi.urge('a-1'), 'POST /api/assistant/actions/a-1/urge', undefined],
    ['cancel', () => actionsApi.cancel('a-1'), 'POST /api/assistant/actions/a-1/cancel', undefined],
    ['transfer', () => actionsApi.transfer('a-1', 'u-2'), 'POST /api/assistant/actions/a-1/transfer', '{"userId":"u-2"}'],
    ['approvers', () => actionsApi.approvers(), 'GET /api/assistant/approvers', undefined],
    ['comments', () => actionsApi.comments('a-1'), 'GET /api/assistant/actions/a-1/comments', undefined],
    ['addComment', () => actionsApi.addComment('a-1', '同意'), 'POST /api/assistant/actions/a-1/comments', '{"content":"同意"}'],
    ['an id with a slash and a space', () => actionsApi.approve('a/1 b'), 'POST /api/assistant/actions/a%2F1%20b/approve', undefined],
  ])('%s', async (_name, call, line, body) => {
    const { calls } = installFakeFetch({ body: '{}' });
    await call();
    expect(sent(calls)).toEqual([line]);
    expect(calls[0].init.body).toBe(body);
  });

  // Encoding leaves dots as they are, and a URL parser resolves `.` and `..` as path steps:
  // `actions/../approve` would become `approve` one level up. An empty id would leave an empty
  // segment. All three are therefore refused locally, and the 400 doesn't come from a server.
  it.each(['.', '..', ''])('refuses the id %j before anything is sent', async (id) => {
    const { calls } = installFakeFetch({ body: '{}' });
    await expect(actionsApi.approve(id)).rejects.toMatchObject({ status: 400, code: 'INVALID_ID' });
    expect(calls).toHaveLength(0);
  });

  it('passes the ApiError of a refused decision on unchanged', async () => {
    installFakeFetch(envelope(409, 'CONFLICT', '该审批已处理'));
    await expect(actionsApi.approve('a-1')).rejects.toMatchObject({ status: 409, code: 'CONFLICT', message: '该审批已处理' });
  });
});

describe('actionsApi answers', () => {
  it('reads items in camel or snake case, ids as text, and leaves out items without an id', async () => {
    installFakeFetch({
      body: JSON.stringify({
        actions: [
          { id: 7, kind: 'credit.approve', summary: '授信 ¥500,000', risk_level: 'high', created_at: '2026-03-01T08:00:00Z', user_name: '周慎', user_id: 12, approvals: [{ name: '陈新' }, {}], details: { 金额: '¥500,000' } },
          { summary: '没有编号' },
          'garbage',
          { id: 'a-2', summary: '只有摘要' },
        ],
      }),
    });
    // Traced from the answer above: the ids 7 and 12 become text, the approval without a name is
    // left out, and so are the item without an id and the bare string. The last item has neither
    // kind nor time, and both become empty text; `toEqual` treats its other missing members and
    // undefined ones alike.
    expect(await actionsApi.pending()).toEqual([
      {
        id: '7',
        kind: 'credit.approve',
        summary: '授信 ¥500,000',
        riskLevel: 'high',
        createdAt: '2026-03-01T08:00:00Z',
        userName: '周慎',
        userId: '12',
        approvals: [{ name: '陈新' }],
        details: { 金额: '¥500,000' },
      },
      { id: 'a-2', kind: '', summary: '只有摘要', createdAt: '' },
    ]);
  });

  // Whatever goes wrong, from a missing member to a lost connection, these two lists resolve and
  // never show the caller an error.
  it.each<[string, FakeAnswer]>([
    ['an answer without actions', { body: '{}' }],
    ['an empty answer', { body: '' }],
    ['a refused session', envelope(401, 'UNAUTHORIZED', '未登录')],
    ['no connection', { fail: new TypeError('Failed to fetch') }],
  ])('pending and mine give an empty list for %s', async (_name, answer) => {
    installFakeFetch(answer);
    await expect(actionsApi.pending()).resolves.toEqual([]);
    await expect(actionsApi.mine()).resolves.toEqual([]);
  });

  it('the strict lists reject with the ApiError where pending and mine answer empty', async () => {
    installFakeFetch(envelope(503, 'UNAVAILABLE', '维护中'));
    await expect(actionsApi.pendingStrict()).rejects.toMatchObject({ status: 503 });
    await expect(actionsApi.mineStrict()).rejects.toMatchObject({ status: 503 });
    // Installing again replaces the 503 answer, so the same strict call now succeeds and reads
    // items by the same rules.
    installFakeFetch({ body: '{"actions":[{"id":7,"summary":"s"}]}' });
    await expect(actionsApi.mineStrict()).resolves.toMatchObject([{ id: '7', summary: 's' }]);
  });

  it('gives an empty pending list when the call times out', async () => {
    // Fake timers let the request time out without a real wait of 15 seconds.
    vi.useFakeTimers();
    try {
      installFakeFetch({ stallBody: true });
      const result = actionsApi.pending();
      // The async variant also lets pending promises run between timers, which the request needs
      // to get as far as its time-out.
      await vi.advanceTimersByTimeAsync(15000);
      await expect(result).resolves.toEqual([]);
    } finally {
      // In a finally, because later tests would otherwise wait on a clock that no longer moves.
      vi.useRealTimers();
    }
  });

  // The count is read leniently: text "2" gives the number 2, and a missing count gives 0 rather
  // than a rejection.
  it.each<[string, string, number]>([
    ['without count', '{}', 0],
    ['with a count', '{"count":3}', 3],
    ['with a count as text', '{"count":"2"}', 2],
  ])('urge answered %s gives %s', async (_name, body, count) => {
    installFakeFetch({ body });
    await expect(actionsApi.urge('a-1')).resolves.toBe(count);
  });

  it('reads approvers and comments, empty when the member is missing', async () => {
    installFakeFetch({ body: JSON.stringify({ users: [{ id: 'u-2', name: '周慎' }, { name: '无编号' }] }) });
    // The user without an id is left out, and the missing department is filled with empty text.
    await expect(actionsApi.approvers()).resolves.toEqual([{ id: 'u-2', name: '周慎', department: '' }]);
    installFakeFetch({ body: JSON.stringify({ comments: [{ id: 1, user_name: '陈新', content: '已核对', created_at: 'T' }] }) });
    await expect(actionsApi.comments('a-1')).resolves.toEqual([{ id: '1', userName: '陈新', content: '已核对', createdAt: 'T' }]);
    installFakeFetch({ body: '{}' });
    await expect(actionsApi.comments('a-1')).resolves.toEqual([]);
  });
});

describe('flushQueuedReviews', () => {
  async function queueThree() {
    await actionsApi.queueReview('a', 'approve', '差旅报销 ¥4,860.00');
    await actionsApi.queueReview('b', 'reject', '采购申请 ¥86,400.00');
    // A mode other than approve or reject is stored as reject, which is why the tests below expect
    // `c:reject`.
    await actionsApi.queueReview('c', 'something else', '合同审批');
  }

  it('sends nothing for an empty queue', async () => {
    const { calls } = installFakeFetch({ body: '{}' });
    await expect(actionsApi.flushQueuedReviews()).resolves.toBe(0);
    expect(calls).toHaveLength(0);
  });

  // Each row gives the answer for b, the count returned, the ids tried and the entries kept. The
  // count covers accepted entries only: when b is refused for good it is dropped and c still goes
  // out, which makes 2. With no connection, a 5xx, 401, 408 or 429, the replay stops at b: only a
  // counts, and b and c stay for the next one.
  it.each<[string, FakeAnswer, number, string[], string[]]>([
    ['accepted', { status: 200, body: '{"ok":true}' }, 3, ['a', 'b', 'c'], []],
    ['refused for good: conflict', envelope(409, 'CONFLICT', '该审批已处理'), 2, ['a', 'b', 'c'], []],
    ['refused for good: gone', envelope(404, 'NOT_FOUND', '审批事项不存在'), 2, ['a', 'b', 'c'], []],
    ['refused for good: forbidden', envelope(403, 'FORBIDDEN', '无权处理该审批'), 2, ['a', 'b', 'c'], []],
    ['refused for good: bad request', { status: 400, body: '' }, 2, ['a', 'b', 'c'], []],
    ['no connection', { fail: new TypeError('Failed to fetch') }, 1, ['a', 'b'], ['b:reject', 'c:reject']],
    ['server error 500', { status: 500, body: '' }, 1, ['a', 'b'], ['b:reject', 'c:reject']],
    ['server unavailable 503', envelope(503, 'DEV_FAULT', '故障注入（503）'), 1, ['a', 'b'], ['b:reject', 'c:reject']],
    ['session refused 401', envelope(401, 'UNAUTHORIZED', '未登录'), 1, ['a', 'b'], ['b:reject', 'c:reject']],
    ['request time-out 408', { status: 408, body: '' }, 1, ['a', 'b'], ['b:reject', 'c:reject']],
    ['too many requests 429', envelope(429, 'RATE_LIMITED', '请求过多'), 1, ['a', 'b'], ['b:reject', 'c:reject']],
  ])('the second of three %s', async (_name, second, count, tried, kept) => {
    await queueThree();
    // Only the request for b gets the answer of the row; a and c are accepted whenever they are
    // sent.
    const { calls } = installFakeFetch((call) => (pathOf(call).includes('/b/') ? second : { body: '{}' }));
    await expect(actionsApi.flushQueuedReviews()).resolves.toBe(count);
    expect(sent(calls)).toEqual(
      tried.map((id) => `POST /api/assistant/actions/${id}/${id === 'a' ? 'approve' : 'reject'}`),
    );
    expect(await queuedItems()).toEqual(kept);
  });

  it('stops at a time-out and keeps the entry', async () => {
    vi.useFakeTimers();
    try {
      await queueThree();
      installFakeFetch((call) => (pathOf(call).includes('/a/') ? { stallBody: true } : { body: '{}' }));
      const result = actionsApi.flushQueuedReviews();
      await vi.advanceTimersByTimeAsync(15000);
      await expect(result).resolves.toBe(0);
      // The time-out hits the first entry, so nothing is counted, b and c are not tried, and the
      // order is unchanged.
      expect(await queuedItems()).toEqual(['a:approve', 'b:reject', 'c:reject']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends every entry once when two replays start together; the second joins the first', async () => {
    await queueThree();
    // Each request puts its own resolver here and hangs until the loop below releases it.
    const release: Array<() => void> = [];
    const { calls } = installFakeFetch(
      () => new Promise<FakeAnswer>((resolve) => release.push(() => resolve({ body: '{}' }))),
    );
    const first = actionsApi.flushQueuedReviews();
    const second = actionsApi.flushQueuedReviews();
    for (let i = 0; i < 3; i += 1) {
      // After i releases exactly i + 1 requests may have started; a replay that sent entries side
      // by side would already show more.
      await vi.waitFor(() => expect(release.length).toBe(i + 1));
      release[i]();
    }
    // Both callers get the full count of 3 although only three requests went out, because the
    // second shares the result of the first.
    await expect(Promise.all([first, second])).resolves.toEqual([3, 3]);
    expect(sent(calls)).toHaveLength(3);
    expect(await queuedItems()).toEqual([]);
  });

  it('does not overlap a drain that holds the queue lock', async () => {
    await queueThree();
    const { calls } = installFakeFetch({ body: '{}' });
    // The empty function is a placeholder until the lock runs the callback below, which puts the
    // real resolver in its place.
    let releaseDrain = () => {};
    const drain = reviewQueueLock.run(() => new Promise<void>((resolve) => (releaseDrain = resolve)));
    const replay = actionsApi.flushQueuedReviews();
    // Long enough for a replay that ignored the lock to send something, so the zero calls below
    // mean that it waits.
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toHaveLength(0);
    releaseDrain();
    await drain;
    await expect(replay).resolves.toBe(3);
  });

  it('does not send a decision that a later one replaced while the replay ran', async () => {
    await actionsApi.queueReview('a', 'approve', '差旅报销');
    await actionsApi.queueReview('b', 'approve', '采购申请');
    const { calls } = installFakeFetch(async (call) => {
      // The queue changes while a is being sent: b is queued again as reject and takes the place
      // of its approve entry.
      if (pathOf(call).includes('/a/')) await actionsApi.queueReview('b', 'reject', '采购申请');
      return { body: '{}' };
    });
    // Only a counts. The replay doesn't send the approve for b, and the new reject stays queued
    // for the next replay.
    await expect(actionsApi.flushQueuedReviews()).resolves.toBe(1);
    expect(sent(calls)).toEqual(['POST /api/assistant/actions/a/approve']);
    expect(await queuedItems()).toEqual(['b:reject']);
  });

  it('keeps the queue across a reload of the stored document and sends it afterwards', async () => {
    await queueThree();
    installFakeFetch({ fail: new TypeError('Failed to fetch') });
    // The first entry already fails to connect, so nothing is sent and all three stay.
    await expect(actionsApi.flushQueuedReviews()).resolves.toBe(0);

    // The trip through JSON leaves only what can be stored as text, and the parsed copy shares no
    // objects with the document that was read.
    resetPrefsForTests(JSON.parse(JSON.stringify(await readDocument())));

    const { calls } = installFakeFetch({ body: '{}' });
    await expect(actionsApi.flushQueuedReviews()).resolves.toBe(3);
    // The order and the decisions survive the reload, including the reject that c was stored with.
    expect(sent(calls)).toEqual([
      'POST /api/assistant/actions/a/approve',
      'POST /api/assistant/actions/b/reject',
      'POST /api/assistant/actions/c/reject',
    ]);
    expect(await queuedItems()).toEqual([]);
  });
});
