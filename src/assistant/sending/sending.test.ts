import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiBaseUrl, SSE_TIMEOUT_MS } from '../../foundation/http/config';
import { storage } from '../../foundation/prefs/storage';
import { fakeStreamTransport, type FakeStreamConnection } from '../../testing/fakeStreamTransport';
import { flushPromises } from '../../testing/flush';
import type { ChatMessage } from '../../answers/messageTypes';
import { createConversation, type ConversationState } from '../conversationState';
import { setStreamTransport, streamChat } from '../stream/streamChat';
import { createMessageCache } from '../threads/messageCache';
import { createPendingQueue } from './pendingQueue';
import { flagsOf, sendingOf } from '../attachments/attachmentList';
import type { ComposerAttachment } from '../attachments/attachmentTypes';
import { createSending } from './sending';
import { conversationOwners } from '../../testing/conversationOwners';

let transport: ReturnType<typeof fakeStreamTransport>;

beforeEach(() => {
  vi.useFakeTimers();
  transport = fakeStreamTransport();
  setStreamTransport(transport.transport);
  setApiBaseUrl('http://server.test');
});

afterEach(() => {
  setStreamTransport(null);
  vi.useRealTimers();
});

const ready = (name: string, extra: Partial<ComposerAttachment> & { ocrText?: string } = {}): ComposerAttachment => {
  const { ocrText, ...rest } = extra;
  const item: ComposerAttachment = {
    localId: `att-${name}`,
    status: 'ready',
    remoteId: `f-${name}`,
    name,
    kind: 'image',
    type: 'image/png',
    size: 10,
    uri: `file:///${name}`,
    ocrState: 'idle',
    ...rest,
  };
  if (ocrText !== undefined) Object.assign(item, { ocrState: 'done', ocr: { fieldCount: 1, labels: ['x'], fields: [], text: ocrText } });
  return item;
};

function setup(initial: Partial<ConversationState> = {}) {
  const conversation = createConversation(initial);
  const owners = conversationOwners(conversation);
  const notices: string[] = [];
  const pending = createPendingQueue(conversation, storage, (t) => notices.push(t));
  const composer = {
    list: [] as ComposerAttachment[],
    attachments: () => ({ items: composer.list, sending: sendingOf(composer.list), ...flagsOf(composer.list, 5) }),
    clearAttachments: vi.fn((localIds: string[]) => {
      composer.list = composer.list.filter((a) => !localIds.includes(a.localId));
    }),
    ...owners.composer,
  };
  const voice = { capturing: false, supported: true, isCapturing: () => voice.capturing, isSupported: () => voice.supported, start: vi.fn() };
  const settings = { max: 2000, continuous: false, maxChars: () => settings.max, continuousVoice: () => settings.continuous };
  const app = { active: true };
  const logout = vi.fn();
  const loadThreads = vi.fn();
  const deriveBusinessCards = vi.fn();
  const scroll = { follow: vi.fn(), toEnd: vi.fn() };
  const sending = createSending({
    transcript: owners.transcript,
    answeredIn: owners.answeredIn,
    streamChat,
    storage,
    pending,
    composer,
    voice,
    settings,
    isAppActive: () => app.active,
    logout,
    loadThreads,
    deriveBusinessCards,
    scroll,
  });
  const s = () => conversation.store.get();
  const body = () => JSON.parse(transport.last.request.body) as Record<string, unknown>;
  return { conversation, stream: owners.transcript.stream, notices, pending, composer, voice, settings, app, logout, loadThreads, deriveBusinessCards, scroll, sending, s, body };
}

const texts = (messages: ChatMessage[]) => messages.map((m) => `${m.role}:${m.text}`);
const conn = () => transport.last.respond();

describe('sendMessage checks', () => {
  it.each<[string, (h: ReturnType<typeof setup>) => void, string | null]>([
    ['exactly the limit', (h) => h.conversation.store.set({ composerText: 'a'.repeat(2000) }), null],
    ['one over the limit', (h) => h.conversation.store.set({ composerText: 'a'.repeat(2001) }), '提问不能超过 2000 字'],
    ['over the server limit', (h) => { h.settings.max = 500; h.conversation.store.set({ composerText: 'a'.repeat(501) }); }, '提问不能超过 500 字'],
    ['an upload still running', (h) => { h.conversation.store.set({ composerText: '问' }); h.composer.list = [ready('a'), { ...ready('b'), status: 'uploading' }]; }, '附件还在上传，完成后再发送'],
    ['a failed upload', (h) => { h.conversation.store.set({ composerText: '问' }); h.composer.list = [{ ...ready('b'), status: 'error' }]; }, '有附件上传失败，请点缩略图重试或移除'],
  ])('%s', (_name, prepare, banner) => {
    const h = setup();
    prepare(h);
    const text = h.s().composerText;
    h.sending.sendMessage();
    expect(h.s().banner).toBe(banner);
    expect(transport.connections).toHaveLength(banner ? 0 : 1);
    expect(h.s().composerText).toBe(banner ? text : '');
  });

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

  it('sends a given text while voice input is listening', () => {
    const h = setup();
    h.voice.capturing = true;
    h.sending.sendMessage('听写的话');
    expect(transport.connections).toHaveLength(1);
  });
});

describe('sending and the streamed answer', () => {
  it('appends the question, empties the composer and its draft, and posts the request', async () => {
    const h = setup({ composerText: '  库存够吗？ ', quote: { id: 'q', role: 'ai', text: '引'.repeat(100) } });
    await storage.setDraft('new', '库存够吗？');
    h.composer.list = [ready('a.png', { ocrText: ` ${'字'.repeat(1300)} ` }), ready('b.pdf', { kind: 'file', ocrText: '  ' })];
    h.sending.sendMessage();
    await flushPromises();
    expect(h.s()).toMatchObject({ composerText: '', busy: true, banner: null, toolSteps: [] });
    expect(h.scroll.follow).toHaveBeenCalled();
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
    expect(h.s()).toMatchObject({ threadId: 't-new', quote: null });
    expect(h.composer.clearAttachments).toHaveBeenCalledTimes(1);
    expect(await storage.getLastThreadId()).toBe('t-new');

    c.send('tool', { tool: 'inventory.query', summary: '查询实时库存' });
    expect(h.s().toolSteps).toEqual([{ tool: 'inventory.query', summary: '查询实时库存' }]);
    h.scroll.toEnd.mockClear();
    c.send('delta', { text: '库存' }).send('delta', { text: '充足' }).send('delta', { text: '。' });
    expect(texts(h.s().messages)).toEqual(['user:查询库存', 'ai:库存充足。']);
    expect(h.s().messages[1].id).toMatch(/^ai-live-/);
    // The list follows the growing content by itself: no delta scrolls it.
    expect(h.scroll.toEnd).not.toHaveBeenCalled();

    c.send('done', { threadId: 't-new', messageId: 'm-9', reply: '库存充足。', citations: ['库存台账'], toolCalls: [{ tool: 'inventory.query', summary: '查询实时库存' }] });
    await flushPromises();
    const final = h.s().messages[1];
    expect(texts(h.s().messages)).toEqual(['user:查询库存', 'ai:库存充足。']);
    expect(final).toMatchObject({ id: 'm-9', artifact: null, citations: ['库存台账'], toolCalls: [{ tool: 'inventory.query', summary: '查询实时库存' }] });
    expect(final.citationDetails?.map((d) => d.type)).toEqual(['tool']);
    expect(h.s()).toMatchObject({ busy: false, toolSteps: [], happy: true });
    expect(h.stream.current).toBeNull();
    expect(h.deriveBusinessCards).toHaveBeenCalledWith('库存充足。', '查询库存', 'm-9');
    expect(h.loadThreads).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(900);
    expect(h.s().happy).toBe(false);
  });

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
    vi.advanceTimersByTime(999);
    expect(h.voice.start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(h.voice.start).toHaveBeenCalledTimes(1);

    h.sending.sendMessage('再问');
    conn().send('done', { threadId: 't1', reply: '好' });
    h.app.active = false;
    vi.advanceTimersByTime(1000);
    expect(h.voice.start).toHaveBeenCalledTimes(1);
  });
});

type Ending = [string, (c: FakeStreamConnection) => void];
const ERROR_0: Ending = ['error, status 0', (c) => c.fail()];
const ERROR_500: Ending = ['error, status 500', (c) => c.respond().send('error', { status: 500, message: '模型繁忙' })];
const ERROR_NONE: Ending = ['error without status or text', (c) => c.respond().send('error')];
const CLOSE: Ending = ['close', (c) => c.respond().end()];
const UNREADABLE: Ending = ['unreadable "done"', (c) => c.respond().write('event: done\ndata: [1]\n\n')];
const TIMEOUT: Ending = [
  'idle time-out',
  (c) => {
    c.respond();
    vi.advanceTimersByTime(SSE_TIMEOUT_MS);
  },
];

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
    if (before !== 'nothing') c.respond().send('start', { threadId: 't1' });
    if (before === 'deltas') c.send('delta', { text: '一' }).send('delta', { text: '二' }).send('delta', { text: '三' });
    ending(c);
    await flushPromises();
    expect(texts(h.s().messages)).toEqual(messages);
    expect((await storage.getPending()).map((p) => p.text)).toEqual(queued);
    expect(h.s().pending.map((p) => p.text)).toEqual(queued);
    expect(h.notices).toEqual(queued.length ? ['网络不可用，已加入待发送'] : []);
    expect(h.s()).toMatchObject({ composerText: composer, banner, busy: false, toolSteps: [] });
    expect(h.stream.current).toBeNull();
    // Attachments and quote stay with the composer until "start".
    expect(h.composer.clearAttachments).toHaveBeenCalledTimes(before === 'nothing' ? 0 : 1);
    expect(h.s().quote === null).toBe(before !== 'nothing');
    expect(h.logout).not.toHaveBeenCalled();
  });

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
    expect(h.s().busy).toBe(false);
  });

  it('an attachments-only send that fails with status 0 goes back to the composer, not the queue', async () => {
    const h = setup();
    h.composer.list = [ready('a.png')];
    h.sending.sendMessage();
    conn().fail();
    await flushPromises();
    expect(await storage.getPending()).toEqual([]);
    expect(h.s().messages).toEqual([]);
  });

  it.each(['nothing', 'deltas'])('a 401 after %s signs out and leaves the question on screen', async (before) => {
    const h = setup({ composerText: '问题' });
    h.sending.sendMessage();
    const c = transport.last;
    if (before === 'deltas') c.respond().send('start', { threadId: 't1' }).send('delta', { text: '一' }).send('error', { status: 401 });
    else c.respond(401).end();
    await flushPromises();
    expect(h.logout).toHaveBeenCalledTimes(1);
    expect(h.s().messages[0].text).toBe('问题');
    expect(h.s()).toMatchObject({ banner: null, busy: false });
    expect(await storage.getPending()).toEqual([]);
  });
});

describe('re-sending a pending message', () => {
  async function withQueued(h: ReturnType<typeof setup>, text: string) {
    const entry = await storage.addPending(text, 't-old');
    await h.pending.load();
    return entry;
  }

  it('sends only its text into the open thread and leaves the composer as it is', async () => {
    const h = setup({ threadId: 't-open', composerText: '正在写的', quote: { id: 'q', role: 'ai', text: '引用' } });
    await storage.setDraft('t-open', '正在写的');
    h.composer.list = [ready('a.png'), { ...ready('b'), status: 'uploading' }];
    const entry = await withQueued(h, '排队的问题');
    h.sending.sendMessage(entry.text, entry.id);
    expect(h.body()).toEqual({ message: '排队的问题', threadId: 't-open', attachments: [] });
    expect(h.s().messages[0]).not.toHaveProperty('attachments');
    conn().send('start', { threadId: 't-open' }).send('done', { threadId: 't-open', reply: '好' });
    await flushPromises();
    expect(h.s()).toMatchObject({ composerText: '正在写的', quote: { id: 'q' } });
    expect(h.composer.clearAttachments).not.toHaveBeenCalled();
    expect(await storage.getDraft('t-open')).toBe('正在写的');
    expect(await storage.getPending()).toEqual([]);
    expect(h.s().pending).toEqual([]);
  });

  it('checks only its own text against the limit', async () => {
    const h = setup({ composerText: 'x'.repeat(3000) });
    h.composer.list = [{ ...ready('b'), status: 'error' }];
    const entry = await withQueued(h, '短问题');
    h.sending.sendMessage(entry.text, entry.id);
    expect(transport.connections).toHaveLength(1);
    h.settings.max = 2;
    transport.last.fail();
    await flushPromises();
    h.sending.sendMessage(entry.text, entry.id);
    expect(h.s().banner).toBe('提问不能超过 2 字');
    expect(transport.connections).toHaveLength(1);
  });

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
    c.send('done', { threadId: 't1', reply: '全部' });
    await flushPromises();
    expect(texts(h.s().messages)).toEqual(['user:问题', 'ai:一半', 'system:已停止生成，可以继续追问。']);
    expect(h.s().messages[2]).not.toHaveProperty('createdAt');
    expect(h.s()).toMatchObject({ busy: false, banner: null });
  });
});

describe('regenerate', () => {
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
    expect(texts(h.s().messages)).toEqual(['user:问一', 'ai:答一', 'user:问二', 'system:已停止生成，可以继续追问。']);
    const c = conn().send('delta', { text: '看不见' }).send('tool', { tool: 't', summary: 's' });
    expect(h.s().toolSteps).toEqual([]);
    c.send('done', { threadId: 't1', messageId: 'a3', reply: '新答', citations: ['库存台账'] });
    await flushPromises();
    expect(texts(h.s().messages).slice(-1)).toEqual(['ai:新答']);
    expect(h.s().messages.at(-1)?.citationDetails).toEqual([]);
    expect(h.s()).toMatchObject({ busy: false, heldAnswer: null, happy: true, threadId: 't1' });
    expect(h.loadThreads).toHaveBeenCalledTimes(1);
    expect(h.deriveBusinessCards).not.toHaveBeenCalled();
  });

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
    expect(h.s().messages).toEqual(before);
    expect(h.s()).toMatchObject({ banner, busy: false, heldAnswer: null });
    expect(h.logout).not.toHaveBeenCalled();
  });

  it('the message cache never stores the conversation without the answer being regenerated', async () => {
    const h = setup(answered());
    createMessageCache(h.conversation, storage).start();
    h.sending.regenerate();
    await vi.advanceTimersByTimeAsync(400);
    expect((await storage.getCachedMessages('t1')).map((m) => m.id)).toEqual(['u1', 'a1', 'u2', 'a2', 'n']);
    h.sending.stop();
    await vi.advanceTimersByTimeAsync(400);
    expect((await storage.getCachedMessages('t1')).map((m) => m.id).slice(0, 5)).toEqual(['u1', 'a1', 'u2', 'a2', 'n']);
  });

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
    c.fail();
    await flushPromises();
    expect(h.s().banner).toBeNull();
    expect(await storage.getPending()).toEqual([]);
  });
});
