/*
 * Drives re-send, stop, regenerate and dispose against a fake stream and checks what reaches the
 * conversation state, the storage and the request body. Each test builds a harness with its
 * starting state, calls an operation on `h.sending`, then plays server events on the connection
 * that the call opened. Promises are flushed before results are read, because storage writes and
 * queue changes finish after the handler has returned. The failing paths check that nothing is
 * lost: a queued question stays queued and a held answer returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { storage } from '../../foundation/prefs/storage';
import type { FakeStreamConnection } from '../../testing/fakeStreamTransport';
import { flushPromises } from '../../testing/flush';
import type { ConversationState } from '../conversationState';
import { createMessageCache } from '../threads/messageCache';
import { CLOSE, conn, ERROR_0, ERROR_500, ready, sendingHarness, texts, transport, withFakeStream } from '../../testing/sendingHarness';

withFakeStream();
const setup = sendingHarness;

// Re-sending a queued question, stop, regenerate and the end of the screen.

describe('re-sending a pending message', () => {
  // Writes the entry directly to storage and then loads the queue, so `h.s().pending` and storage
  // start out equal. The id of the returned entry, given as the second argument of `sendMessage`,
  // is what turns a send into a re-send.
  async function withQueued(h: ReturnType<typeof setup>, text: string) {
    const entry = await storage.addPending(text, 't-old');
    await h.pending.load();
    return entry;
  }

  // The entry was queued for 't-old' but goes to 't-open', because `sendMessage` receives only
  // text and id and takes the thread from the current state. The uploading attachment would refuse
  // an ordinary send; a re-send works with an empty attachment list instead.
  it('sends only its text into the open thread and leaves the composer as it is', async () => {
    const h = setup({ threadId: 't-open', composerText: '正在写的', quote: { id: 'q', role: 'ai', text: '引用' } });
    await storage.setDraft('t-open', '正在写的');
    h.composer.list = [ready('a.png'), { ...ready('b'), status: 'uploading' }];
    const entry = await withQueued(h, '排队的问题');
    h.sending.sendMessage(entry.text, entry.id);
    expect(h.body()).toEqual({ message: '排队的问题', threadId: 't-open', attachments: [] });
    // The property is set only when at least one attachment is ready, so it is absent here and not
    // an empty array.
    expect(h.s().messages[0]).not.toHaveProperty('attachments');
    conn().send('start', { threadId: 't-open' }).send('done', { threadId: 't-open', reply: '好' });
    await flushPromises();
    expect(h.s()).toMatchObject({ composerText: '正在写的', quote: { id: 'q' } });
    expect(h.composer.clearAttachments).not.toHaveBeenCalled();
    // A re-send skips `clearDraft` both when it is sent and at "done", so the draft of the open
    // thread survives.
    expect(await storage.getDraft('t-open')).toBe('正在写的');
    expect(await storage.getPending()).toEqual([]);
    expect(h.s().pending).toEqual([]);
  });

  // Both the 3000 characters and the failed upload belong to the composer and would each refuse an
  // ordinary send. Only the three characters of the queued text are measured.
  it('checks only its own text against the limit', async () => {
    const h = setup({ composerText: 'x'.repeat(3000) });
    h.composer.list = [{ ...ready('b'), status: 'error' }];
    const entry = await withQueued(h, '短问题');
    h.sending.sendMessage(entry.text, entry.id);
    expect(transport.connections).toHaveLength(1);
    // The limit is read anew at each send: 3 characters passed before and now exceed 2. The first
    // stream has to fail first, since a busy conversation makes `sendMessage` return without a
    // banner.
    h.settings.max = 2;
    transport.last.fail();
    await flushPromises();
    h.sending.sendMessage(entry.text, entry.id);
    expect(h.s().banner).toBe('提问不能超过 2 字');
    expect(transport.connections).toHaveLength(1);
  });

  // The entry is removed only at "start", so a failure before that needs no new enqueue; doing one
  // would add a notice or a second copy. The question is taken off the messages again, and its
  // text is not put into the composer, where it would overwrite what is being typed.
  it.each([ERROR_0, ERROR_500, CLOSE])('that fails before "start" (%s) stays queued once, composer untouched', async (_name, ending) => {
    const h = setup({ composerText: '正在写的' });
    const entry = await withQueued(h, '排队的问题');
    h.sending.sendMessage(entry.text, entry.id);
    ending(transport.last);
    await flushPromises();
    expect((await storage.getPending()).map((p) => p.id)).toEqual([entry.id]);
    expect(h.s().pending.map((p) => p.id)).toEqual([entry.id]);
    expect(h.s().messages).toEqual([]);
    expect(h.s().composerText).toBe('正在写的');
    expect(h.notices).toEqual([]);
  });

  // Once "start" has arrived the server has the question in a thread, so keeping it queued would
  // ask it twice.
  it('leaves the queue at "start", even when the answer then fails', async () => {
    const h = setup();
    const entry = await withQueued(h, '排队的问题');
    h.sending.sendMessage(entry.text, entry.id);
    conn().send('start', { threadId: 't1' }).fail();
    await flushPromises();
    expect(await storage.getPending()).toEqual([]);
    expect(h.s().banner).toBe('连接中断，请检查网络后重试');
  });
});

describe('stop', () => {
  it('keeps the partial answer, appends the note and ignores the rest of the stream', async () => {
    const h = setup({ composerText: '问题' });
    h.sending.sendMessage();
    const c = conn().send('start', { threadId: 't1' }).send('delta', { text: '一半' });
    h.sending.stop();
    expect(c.aborted).toBe(true);
    // Arrives after the abort, so its reply must not replace the partial text '一半'.
    c.send('done', { threadId: 't1', reply: '全部' });
    await flushPromises();
    expect(texts(h.s().messages)).toEqual(['user:问题', 'ai:一半', 'system:已停止生成，可以继续追问。']);
    expect(h.s().messages[2]).not.toHaveProperty('createdAt');
    expect(h.s()).toMatchObject({ busy: false, banner: null });
  });
});

describe('regenerate', () => {
  // A function, so that each test gets fresh message objects. The last answer is at index 3 with a
  // system note behind it, which shows that the search goes by role and not by the end of the
  // list.
  const answered = (): Partial<ConversationState> => ({
    threadId: 't1',
    messages: [
      { id: 'u1', role: 'user', text: '问一' },
      { id: 'a1', role: 'ai', text: '答一' },
      { id: 'u2', role: 'user', text: '问二' },
      { id: 'a2', role: 'ai', text: '旧答', citations: ['x'] },
      { id: 'n', role: 'system', text: '已停止生成，可以继续追问。' },
    ],
  });

  it('asks for the last answer again and shows the new one whole, with the details as sent', async () => {
    const h = setup(answered());
    h.sending.regenerate();
    expect(h.body()).toEqual({ message: '', threadId: 't1', retryOf: true });
    // The old answer leaves the list at once and waits in `heldAnswer` with its index 3.
    expect(texts(h.s().messages)).toEqual(['user:问一', 'ai:答一', 'user:问二', 'system:已停止生成，可以继续追问。']);
    // `regenerate` passes no handlers for deltas or tool steps, so neither shows up while the new
    // answer is made.
    const c = conn().send('delta', { text: '看不见' }).send('tool', { tool: 't', summary: 's' });
    expect(h.s().toolSteps).toEqual([]);
    c.send('done', { threadId: 't1', messageId: 'a3', reply: '新答', citations: ['库存台账'] });
    await flushPromises();
    // The new answer is appended at the end, behind the system note, and does not take index 3.
    expect(texts(h.s().messages).slice(-1)).toEqual(['ai:新答']);
    // A regenerated answer keeps the citation details exactly as sent, here none, although there
    // is a citation. An ordinary send would fill them in from the citations.
    expect(h.s().messages.at(-1)?.citationDetails).toEqual([]);
    expect(h.s()).toMatchObject({ busy: false, heldAnswer: null, happy: true, threadId: 't1' });
    expect(h.loadThreads).toHaveBeenCalledTimes(1);
    expect(h.deriveBusinessCards).not.toHaveBeenCalled();
  });

  // An error's own text wins over the fallback banner of `regenerate`, except for a 401, which has
  // a fixed text.
  it.each<[string, (c: FakeStreamConnection) => void, string]>([
    ['an error without text', (c) => c.send('error', { status: 500 }), '连接中断，请稍后重试'],
    ['an error with text', (c) => c.send('error', { status: 500, message: '模型繁忙' }), '模型繁忙'],
    ['a 401', (c) => c.send('error', { status: 401 }), '登录已过期，请重新登录'],
    ['a close', (c) => c.end(), '连接中断，请稍后重试'],
  ])('puts the old answer back at its place after %s', async (_name, ending, banner) => {
    const h = setup(answered());
    const before = h.s().messages;
    h.sending.regenerate();
    ending(conn());
    await flushPromises();
    // The held index puts the old answer back before the system note, so the list equals the one
    // from before the call.
    expect(h.s().messages).toEqual(before);
    expect(h.s()).toMatchObject({ banner, busy: false, heldAnswer: null });
    // Unlike a failed send, a 401 here only shows its banner and leaves the session alone.
    expect(h.logout).not.toHaveBeenCalled();
  });

  it('the message cache never stores the conversation without the answer being regenerated', async () => {
    const h = setup(answered());
    createMessageCache(h.conversation, storage).start();
    h.sending.regenerate();
    await vi.advanceTimersByTimeAsync(400);
    // The wait gives the cache time to write while 'a2' is missing from the visible messages; the
    // stored list must still hold it at its place.
    expect((await storage.getCachedMessages('t1')).map((m) => m.id)).toEqual(['u1', 'a1', 'u2', 'a2', 'n']);
    h.sending.stop();
    await vi.advanceTimersByTimeAsync(400);
    // Stopping restores the held answer and adds a stop note with a generated id, so only the
    // first five ids can be compared.
    expect((await storage.getCachedMessages('t1')).map((m) => m.id).slice(0, 5)).toEqual(['u1', 'a1', 'u2', 'a2', 'n']);
  });

  // One row for each guard. They run before the answer is taken out, so the messages stay as they
  // were.
  it.each<[string, Partial<ConversationState>]>([
    ['without a thread', { ...answered(), threadId: null }],
    ['while busy', { ...answered(), busy: true }],
    ['without an answer', { threadId: 't1', messages: [{ id: 'u1', role: 'user', text: '问' }] }],
  ])('does nothing %s', (_name, initial) => {
    const h = setup(initial);
    h.sending.regenerate();
    expect(transport.connections).toHaveLength(0);
    expect(h.s().messages).toEqual(initial.messages);
  });
});

describe('dispose', () => {
  it('closes the stream without any handler and ends the timers', async () => {
    const h = setup({ composerText: '问题' });
    h.settings.continuous = true;
    h.sending.sendMessage();
    const c = conn().send('start', { threadId: 't1' });
    h.sending.dispose();
    expect(c.aborted).toBe(true);
    // The handle was closed by `dispose`, so this failure reaches no handler; otherwise `onClose`
    // would set a banner.
    c.fail();
    await flushPromises();
    expect(h.s().banner).toBeNull();
    expect(await storage.getPending()).toEqual([]);
  });
});
