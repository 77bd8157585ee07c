/*
 * Checks the comment requests and the replay of comments queued on the device, with a fake fetch
 * in place of the network and the queue read back through storage. Most replay tests queue three
 * comments, let one of the sends go wrong or wait, and then compare the number accepted, the
 * requests made and the contents left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readDocument, resetPrefsForTests } from '../../foundation/prefs/prefsDocument';
import { storage } from '../../foundation/prefs/storage';
import { installFakeFetch, type FakeAnswer, type RecordedCall } from '../../testing/fakeFetch';
import { objectCommentsApi } from './objectCommentsApi';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * A request without a body leaves a blank at the end, which trim removes.
 */
const line = (c: RecordedCall) => `${c.init.method} ${new URL(c.url).pathname} ${String(c.init.body ?? '')}`.trim();
const queued = async () => (await storage.getQueuedComments()).map((q) => q.content);

describe('objectCommentsApi requests', () => {
  it('lists and adds with both path parts encoded', async () => {
    const { calls } = installFakeFetch({
      body: JSON.stringify({ comments: [{ id: 9, user_name: '周慎', content: '回款正常', created_at: 'T' }] }),
    });
    await expect(objectCommentsApi.list('customer', 'c/1 x')).resolves.toEqual([
      { id: '9', userName: '周慎', content: '回款正常', createdAt: 'T' },
    ]);
    await objectCommentsApi.add('customer', 'c/1 x', '已回访');
    expect(calls.map(line)).toEqual([
      'GET /api/object-comments/customer/c%2F1%20x',
      'POST /api/object-comments/customer/c%2F1%20x {"content":"已回访"}',
    ]);
  });

  it('lists nothing when the answer has no comments, and lets failures through', async () => {
    installFakeFetch({ body: '{}' });
    await expect(objectCommentsApi.list('customer', 'c-1')).resolves.toEqual([]);
    // This fake takes over from the one above, so the add meets the 403.
    installFakeFetch({ status: 403, body: '' });
    await expect(objectCommentsApi.add('customer', 'c-1', 'x')).rejects.toMatchObject({ status: 403 });
  });
});

describe('flushQueuedComments', () => {
  async function queueThree() {
    for (const content of ['第一条', '第二条', '第三条']) await objectCommentsApi.queue('customer', 'c-1', content);
  }
  // Answers by the comment's text rather than by call order, so the chosen answer meets the second
  // comment whenever it is sent.
  const second = (answer: FakeAnswer) => (call: RecordedCall) =>
    String(call.init.body).includes('第二条') ? answer : { body: '{}' };

  it('sends nothing for an empty queue', async () => {
    const { calls } = installFakeFetch({ body: '{}' });
    await expect(objectCommentsApi.flushQueuedComments()).resolves.toBe(0);
    expect(calls).toHaveLength(0);
  });

  // The columns after the answer are the accepted count, the requests made and the contents left.
  // A final refusal such as 403 drops the second comment and goes on: 2 accepted over 3 requests.
  // A passing failure such as 503 stops there: 1 accepted over 2 requests, with the second and
  // third kept.
  it.each<[string, FakeAnswer, number, number, string[]]>([
    ['accepted', { body: '{}' }, 3, 3, []],
    ['refused for good (403)', { status: 403, body: '' }, 2, 3, []],
    ['refused for good (404)', { status: 404, body: '' }, 2, 3, []],
    ['no connection', { fail: new TypeError('Failed to fetch') }, 1, 2, ['第二条', '第三条']],
    ['server unavailable (503)', { status: 503, body: '' }, 1, 2, ['第二条', '第三条']],
    ['session refused (401)', { status: 401, body: '' }, 1, 2, ['第二条', '第三条']],
    ['too many requests (429)', { status: 429, body: '' }, 1, 2, ['第二条', '第三条']],
  ])('the second of three %s', async (_name, answer, count, calls, kept) => {
    await queueThree();
    const fake = installFakeFetch(second(answer));
    await expect(objectCommentsApi.flushQueuedComments()).resolves.toBe(count);
    expect(fake.calls).toHaveLength(calls);
    expect(await queued()).toEqual(kept);
  });

  it('stops at a time-out, keeping the entry and the later ones in order', async () => {
    vi.useFakeTimers();
    try {
      await queueThree();
      installFakeFetch(second({ stallBody: true }));
      // Not awaited yet: the stalled answer ends only when the fake clock moves, so awaiting here
      // would hang.
      const result = objectCommentsApi.flushQueuedComments();
      // The async variant also lets promise callbacks run between timers; the first comment has to
      // be answered before the second is sent and its time-out starts.
      await vi.advanceTimersByTimeAsync(15000);
      await expect(result).resolves.toBe(1);
      expect(await queued()).toEqual(['第二条', '第三条']);
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that doesn't
      // move.
      vi.useRealTimers();
    }
  });

  it('sends each comment once when two replays start together, and keeps one queued meanwhile', async () => {
    await queueThree();
    // Each request parks its resolver here, so the test decides when each answer arrives.
    const release: Array<() => void> = [];
    const { calls } = installFakeFetch(
      () => new Promise<FakeAnswer>((resolve) => release.push(() => resolve({ body: '{}' }))),
    );
    const first = objectCommentsApi.flushQueuedComments();
    const second = objectCommentsApi.flushQueuedComments();
    // Two replays have started but only one request is out, and it stays open while the next
    // comment is queued.
    await vi.waitFor(() => expect(release).toHaveLength(1));
    await objectCommentsApi.queue('customer', 'c-1', '途中写的');
    // A send starts only after the one before it is answered, so each resolver has to be awaited
    // before it can be called.
    for (let i = 0; i < 3; i += 1) {
      await vi.waitFor(() => expect(release.length).toBe(i + 1));
      release[i]();
    }
    // Both callers get 3 although only 3 requests were made in total.
    await expect(Promise.all([first, second])).resolves.toEqual([3, 3]);
    expect(calls).toHaveLength(3);
    expect(await queued()).toEqual(['途中写的']);
  });

  it('keeps the queue across a reload of the stored document', async () => {
    await queueThree();
    // A 502 on the first entry stops the replay at once, so none is accepted and all three stay.
    installFakeFetch({ status: 502, body: '' });
    await expect(objectCommentsApi.flushQueuedComments()).resolves.toBe(0);
    // Passing the document through JSON text leaves only what can be serialized and shares no
    // object with memory, as after a restart.
    resetPrefsForTests(JSON.parse(JSON.stringify(await readDocument())));
    const { calls } = installFakeFetch({ body: '{}' });
    await expect(objectCommentsApi.flushQueuedComments()).resolves.toBe(3);
    expect(calls.map((c) => JSON.parse(String(c.init.body)).content)).toEqual(['第一条', '第二条', '第三条']);
    expect(await queued()).toEqual([]);
  });
});
