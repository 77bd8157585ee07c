/*
 * Covers an ordinary send from its checks through the streamed answer to each way it can fail. The
 * tests prepare the composer, voice, settings or app state on a harness, call `sendMessage`, and
 * play stream events on the fake connection. State, storage, request body and spies are then
 * compared, after a flush where promises are involved. The event "start" is the turning point in
 * many of them: before it a failed question is withdrawn, after it the question stays on screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { setStreamTransport } from '../stream/streamChat';
import { storage } from '../../foundation/prefs/storage';
import { flushPromises } from '../../testing/flush';
import { CLOSE, conn, ERROR_0, ERROR_500, ERROR_NONE, ready, sendingHarness, texts, TIMEOUT, transport, UNREADABLE, withFakeStream, type Ending } from '../../testing/sendingHarness';

withFakeStream();
const setup = sendingHarness;

describe('sendMessage checks', () => {
  // A null banner marks the row that is sent. The limit itself is allowed, as 2000 is not greater
  // than 2000, while 2001 is refused. The 500 row shows that the limit comes from the settings and
  // is not fixed.
  it.each<[string, (h: ReturnType<typeof setup>) => void, string | null]>([
    ['exactly the limit', (h) => h.conversation.store.set({ composerText: 'a'.repeat(2000) }), null],
    ['one over the limit', (h) => h.conversation.store.set({ composerText: 'a'.repeat(2001) }), '提问不能超过 2000 字'],
    ['over the server limit', (h) => { h.settings.max = 500; h.conversation.store.set({ composerText: 'a'.repeat(501) }); }, '提问不能超过 500 字'],
    ['an upload still running', (h) => { h.conversation.store.set({ composerText: '问' }); h.composer.list = [ready('a'), { ...ready('b'), status: 'uploading' }]; }, '附件还在上传，完成后再发送'],
    ['a failed upload', (h) => { h.conversation.store.set({ composerText: '问' }); h.composer.list = [{ ...ready('b'), status: 'error' }]; }, '有附件上传失败，请点缩略图重试或移除'],
  ])('%s', (_name, prepare, banner) => {
    const h = setup();
    prepare(h);
    // Read before the call, because an accepted send empties the composer; a refused one has to
    // leave this text untouched.
    const text = h.s().composerText;
    h.sending.sendMessage();
    expect(h.s().banner).toBe(banner);
    expect(transport.connections).toHaveLength(banner ? 0 : 1);
    expect(h.s().composerText).toBe(banner ? text : '');
  });

  // These cases return before the banner checks, so there is no message to explain them. No row
  // gives a text, so `sendMessage` falls back to the composer's, and only then does listening
  // voice input block the send.
  it.each<[string, (h: ReturnType<typeof setup>) => void, string | undefined]>([
    ['an empty question without attachments', () => undefined, undefined],
    ['an answer streaming', (h) => h.conversation.store.set({ composerText: '问', busy: true }), undefined],
    ['voice input listening, composer text', (h) => { h.voice.capturing = true; h.conversation.store.set({ composerText: '问' }); }, undefined],
  ])('does nothing, silently, for %s', (_name, prepare, text) => {
    const h = setup();
    prepare(h);
    h.sending.sendMessage(text);
    expect(transport.connections).toHaveLength(0);
    expect(h.s().banner).toBeNull();
  });

  // The capture check applies only when no text is given, so text passed in directly goes out
  // while listening continues.
  it('sends a given text while voice input is listening', () => {
    const h = setup();
    h.voice.capturing = true;
    h.sending.sendMessage('听写的话');
    expect(transport.connections).toHaveLength(1);
  });
});

describe('sending and the streamed answer', () => {
  it('appends the question, empties the composer and its draft, and posts the request', async () => {
    // The surrounding spaces are trimmed from the question. The quote is longer than the 80
    // characters its label may have, so the label is cut while the content keeps all 100.
    const h = setup({ composerText: '  库存够吗？ ', quote: { id: 'q', role: 'ai', text: '引'.repeat(100) } });
    await storage.setDraft('new', '库存够吗？');
    // The first text is padded and too long: it reaches the request trimmed and cut from 1300 to
    // 1200 characters. The second is blank, so its attachment is sent without an `ocr` field.
    h.composer.list = [ready('a.png', { ocrText: ` ${'字'.repeat(1300)} ` }), ready('b.pdf', { kind: 'file', ocrText: '  ' })];
    h.sending.sendMessage();
    await flushPromises();
    // No stream event has been played yet, so this is the state from the moment of sending until
    // the server answers.
    expect(h.s()).toMatchObject({ composerText: '', busy: true, banner: null, toolSteps: [] });
    expect(h.scroll.follow).toHaveBeenCalled();
    // The message on screen keeps name, kind, size and local uri of an attachment, whereas the
    // request below identifies it by its remote id.
    expect(h.s().messages).toEqual([
      {
        id: expect.stringMatching(/^user-\d+-[0-9a-f]{6}$/),
        role: 'user',
        text: '库存够吗？',
        createdAt: expect.any(String),
        attachments: [
          { name: 'a.png', kind: 'image', size: 10, uri: 'file:///a.png' },
          { name: 'b.pdf', kind: 'file', size: 10, uri: 'file:///b.pdf' },
        ],
      },
    ]);
    // Without a thread the draft is kept under the key 'new', and it is cleared at sending without
    // waiting for "start".
    expect(await storage.getDraft('new')).toBe('');
    expect(h.body()).toEqual({
      message: '库存够吗？',
      attachments: [
        { id: 'f-a.png', kind: 'image', name: 'a.png', ocr: '字'.repeat(1200) },
        { id: 'f-b.pdf', kind: 'file', name: 'b.pdf' },
      ],
      quotes: [{ type: 'page', label: '引'.repeat(80), content: '引'.repeat(100) }],
    });
  });

  // The replacement text is only for the screen; the server gets the empty question and the
  // attachments.
  it('sends only attachments as "已发送附件" with an empty message, into the open thread', () => {
    const h = setup({ threadId: 't1' });
    h.composer.list = [ready('a.png')];
    h.sending.sendMessage();
    expect(h.s().messages[0].text).toBe('已发送附件');
    expect(h.body()).toMatchObject({ message: '', threadId: 't1' });
  });

  it('a file added while the answer is starting stays in the tray; the sent ones leave at "start"', () => {
    const h = setup({ composerText: '看图' });
    h.composer.list = [ready('a.png')];
    h.sending.sendMessage();
    // Added after the send has noted the ids it carries. At "start" only those ids are removed, so
    // this one stays although it is in the same tray.
    h.composer.list = [...h.composer.list, { ...ready('shared.png'), status: 'uploading' }];
    conn().send('start', { threadId: 't1' });
    expect(h.composer.list.map((a) => a.name)).toEqual(['shared.png']);
  });

  it('runs start, tool steps, deltas and "done" into one final answer', async () => {
    const h = setup({ composerText: '查询库存' });
    h.composer.list = [ready('a.png')];
    h.sending.sendMessage();
    const c = conn().send('start', { threadId: 't-new' });
    await flushPromises();
    // The server's thread id becomes the open thread at "start", which is also when the quote is
    // released.
    expect(h.s()).toMatchObject({ threadId: 't-new', quote: null });
    expect(h.composer.clearAttachments).toHaveBeenCalledTimes(1);
    expect(await storage.getLastThreadId()).toBe('t-new');

    c.send('tool', { tool: 'inventory.query', summary: '查询实时库存' });
    expect(h.s().toolSteps).toEqual([{ tool: 'inventory.query', summary: '查询实时库存' }]);
    // While the answer streams, the list is only ever scrolled instantly: an animation would pull
    // it back to an end the growing answer has already passed.
    expect(h.scroll.toEnd.mock.calls).toEqual([[false], [false]]);
    // Drops the two calls made by "start" and the tool step, so that the check below counts only
    // what the deltas do.
    h.scroll.toEnd.mockClear();
    // The first piece creates the live message and the next two are appended to it, giving one
    // answer and not three.
    c.send('delta', { text: '库存' }).send('delta', { text: '充足' }).send('delta', { text: '。' });
    expect(texts(h.s().messages)).toEqual(['user:查询库存', 'ai:库存充足。']);
    expect(h.s().messages[1].id).toMatch(/^ai-live-/);
    // The list follows the growing content by itself: no delta scrolls it.
    expect(h.scroll.toEnd).not.toHaveBeenCalled();

    // The live message is taken out and the final one appended under the server's id, so the list
    // still has two messages afterwards.
    c.send('done', { threadId: 't-new', messageId: 'm-9', reply: '库存充足。', citations: ['库存台账'], toolCalls: [{ tool: 'inventory.query', summary: '查询实时库存' }] });
    await flushPromises();
    const final = h.s().messages[1];
    expect(texts(h.s().messages)).toEqual(['user:查询库存', 'ai:库存充足。']);
    expect(final).toMatchObject({ id: 'm-9', artifact: null, citations: ['库存台账'], toolCalls: [{ tool: 'inventory.query', summary: '查询实时库存' }] });
    // "done" carried a citation but no details; they are derived from the citation when an
    // ordinary answer is completed.
    expect(final.citationDetails?.map((d) => d.type)).toEqual(['tool']);
    expect(h.s()).toMatchObject({ busy: false, toolSteps: [], happy: true });
    expect(h.stream.current).toBeNull();
    // The cards are derived in a promise callback after the answer is stored, so this call is seen
    // only after the flush.
    expect(h.deriveBusinessCards).toHaveBeenCalledWith('库存充足。', '查询库存', 'm-9');
    expect(h.loadThreads).toHaveBeenCalledTimes(1);
    // The happy state lasts 900 ms and is ended by a timer.
    vi.advanceTimersByTime(900);
    expect(h.s().happy).toBe(false);
  });

  // A missing and an empty thread id are handled alike: both fall back to the thread already open.
  // In the first row 't1' replaces 't-known'. No "start" is played, so "done" alone has to be
  // enough to complete an answer.
  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['without messageId: a local "ai" id', { threadId: 't1', reply: '好' }, 't1', '^ai-\\d+-'],
    ['without threadId: the known thread stays', { reply: '好', messageId: 'm1' }, 't-known', '^m1$'],
    ['with an empty threadId: the known thread stays', { threadId: '', reply: '好', messageId: 'm1' }, 't-known', '^m1$'],
  ])('"done" %s', async (_name, data, threadId, idPattern) => {
    const h = setup({ threadId: 't-known', composerText: '问' });
    h.sending.sendMessage();
    conn().send('done', data);
    await flushPromises();
    expect(h.s().threadId).toBe(threadId);
    expect(h.s().messages[1].id).toMatch(new RegExp(idPattern));
    expect(await storage.getLastThreadId()).toBe(threadId);
  });

  // With no thread known on either side, nothing is recorded as the last thread, yet the answer
  // still completes and frees the conversation.
  it('"done" in a new conversation that names no thread leaves it new', async () => {
    const h = setup({ composerText: '问' });
    h.sending.sendMessage();
    conn().send('done', { reply: '好' });
    await flushPromises();
    expect(h.s()).toMatchObject({ threadId: null, busy: false });
    expect(await storage.getLastThreadId()).toBeUndefined();
  });

  it('restarts voice input 1000 ms after "done" only while the app is active', () => {
    const h = setup({ composerText: '问' });
    h.settings.continuous = true;
    h.sending.sendMessage();
    conn().send('done', { threadId: 't1', reply: '好' });
    // One millisecond short of the delay, to pin its exact length.
    vi.advanceTimersByTime(999);
    expect(h.voice.start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(h.voice.start).toHaveBeenCalledTimes(1);

    h.sending.sendMessage('再问');
    conn().send('done', { threadId: 't1', reply: '好' });
    // Changed after "done" while the timer is already running: the app state is read when the
    // timer fires, so the count stays at 1.
    h.app.active = false;
    vi.advanceTimersByTime(1000);
    expect(h.voice.start).toHaveBeenCalledTimes(1);
  });
});

// Before "start" the question is withdrawn from the list. It is then queued if the connection was
// lost, or put back into the composer if the server answered with an error. After "start" the
// question stays and is never queued. A partial answer gets the interruption note on an error, but
// stays bare on a plain close: '一二三' in the last row.
describe('the failure table of a send', () => {
  // [ending, what came before it, expected: messages, pending texts, composer, banner]
  it.each<[string, 'nothing' | 'start' | 'deltas', Ending[1], string[], string[], string, string]>([
    [ERROR_0[0], 'nothing', ERROR_0[1], [], ['问题'], '', '连接中断，请稍后重试'],
    [ERROR_500[0], 'nothing', ERROR_500[1], [], [], '问题', '模型繁忙'],
    [ERROR_NONE[0], 'nothing', ERROR_NONE[1], [], [], '问题', '连接中断，请稍后重试'],
    [CLOSE[0], 'nothing', CLOSE[1], [], ['问题'], '', '连接中断，请检查网络后重试'],
    [UNREADABLE[0], 'nothing', UNREADABLE[1], [], [], '问题', '回答解析失败，请重试'],
    // The server may hold a timed-out question: it is not queued for an automatic second ask.
    [TIMEOUT[0], 'nothing', TIMEOUT[1], [], [], '问题', '回答超时，请稍后重试'],
    [ERROR_500[0], 'start', ERROR_500[1], ['user:问题'], [], '', '模型繁忙'],
    [ERROR_500[0], 'deltas', ERROR_500[1], ['user:问题', 'ai:一二三\n\n（生成中断，可重试）'], [], '', '模型繁忙'],
    [UNREADABLE[0], 'deltas', UNREADABLE[1], ['user:问题', 'ai:一二三\n\n（生成中断，可重试）'], [], '', '回答解析失败，请重试'],
    [CLOSE[0], 'start', CLOSE[1], ['user:问题'], [], '', '连接中断，请检查网络后重试'],
    [CLOSE[0], 'deltas', CLOSE[1], ['user:问题', 'ai:一二三'], [], '', '连接中断，请检查网络后重试'],
  ])('%s after %s', async (_name, before, ending, messages, queued, composer, banner) => {
    const h = setup({ composerText: '问题', quote: { id: 'q', role: 'ai', text: '引用' } });
    h.composer.list = [ready('a.png')];
    h.sending.sendMessage();
    const c = transport.last;
    // The 'deltas' rows need "start" as well, since the pieces follow it on the same stream.
    if (before !== 'nothing') c.respond().send('start', { threadId: 't1' });
    if (before === 'deltas') c.send('delta', { text: '一' }).send('delta', { text: '二' }).send('delta', { text: '三' });
    ending(c);
    await flushPromises();
    expect(texts(h.s().messages)).toEqual(messages);
    expect((await storage.getPending()).map((p) => p.text)).toEqual(queued);
    // The list in the state has to match the stored one, or the screen would show a queue that a
    // restart does not.
    expect(h.s().pending.map((p) => p.text)).toEqual(queued);
    // The notice appears only when the question was really queued.
    expect(h.notices).toEqual(queued.length ? ['网络不可用，已加入待发送'] : []);
    expect(h.s()).toMatchObject({ composerText: composer, banner, busy: false, toolSteps: [] });
    // The slot must be free again, because `stop` treats a handle in it as a running answer.
    expect(h.stream.current).toBeNull();
    // Attachments and quote stay with the composer until "start".
    expect(h.composer.clearAttachments).toHaveBeenCalledTimes(before === 'nothing' ? 0 : 1);
    expect(h.s().quote === null).toBe(before !== 'nothing');
    expect(h.logout).not.toHaveBeenCalled();
  });

  // The error handler runs while the stream is still being opened, before `sendMessage` has a
  // handle. The settled flag then keeps the dead handle out of the slot.
  it('a transport that throws on opening ends the send instead of leaving the screen busy', async () => {
    setStreamTransport(() => {
      throw new TypeError('Invalid URL');
    });
    const h = setup({ composerText: '问题' });
    expect(() => h.sending.sendMessage()).not.toThrow();
    await flushPromises();
    expect(h.s()).toMatchObject({ busy: false, banner: '连接中断，请稍后重试', messages: [] });
    expect(h.stream.current).toBeNull();
    h.sending.sendMessage('再问一次');
    // Checked without a flush, so the failure has to be settled before `sendMessage` returns.
    expect(h.s().busy).toBe(false);
  });

  // The queue holds text only, and here the question is empty. The message is withdrawn, and the
  // attachments were never cleared because "start" did not come.
  it('an attachments-only send that fails with status 0 goes back to the composer, not the queue', async () => {
    const h = setup();
    h.composer.list = [ready('a.png')];
    h.sending.sendMessage();
    conn().fail();
    await flushPromises();
    expect(await storage.getPending()).toEqual([]);
    expect(h.s().messages).toEqual([]);
  });

  // One case is an HTTP 401 before any event, the other an error event in the middle of an answer.
  // Both log out and return early, skipping the withdrawal, the queue and the banner.
  it.each(['nothing', 'deltas'])('a 401 after %s signs out and leaves the question on screen', async (before) => {
    const h = setup({ composerText: '问题' });
    h.sending.sendMessage();
    const c = transport.last;
    if (before === 'deltas') c.respond().send('start', { threadId: 't1' }).send('delta', { text: '一' }).send('error', { status: 401 });
    else c.respond(401).end();
    await flushPromises();
    expect(h.logout).toHaveBeenCalledTimes(1);
    expect(h.s().messages[0].text).toBe('问题');
    // The conversation is freed before the logout, so it does not stay busy even though the rest
    // of the error handling is skipped.
    expect(h.s()).toMatchObject({ banner: null, busy: false });
    expect(await storage.getPending()).toEqual([]);
  });
});
