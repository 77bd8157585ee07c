/*
 * Runs the conversation modules against a local server, from sending a question to reading the
 * stored thread back. `assemble` joins them around one conversation store, which the tests read
 * through `s()`. A test sends, waits until `busy` is false, then checks messages, banner, notices
 * and the stored queue. Faults added to the server make single requests fail, and `dispose` stops
 * the parts at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../../foundation/prefs/storage';
import { localServerForFile, signInClient } from '../../testing/devServer';
import { fetchStreamTransport } from '../../testing/fetchStreamTransport';
import { assistantApi } from '../assistantApi';
import { createConversation } from '../conversationState';
import { streamChat } from '../stream/streamChat';
import { createDraftSync } from '../threads/draftSync';
import { quietSendingParts } from '../../testing/quietSending';
import { createMessageCache } from '../threads/messageCache';
import { createThreadLifecycle } from '../threads/threadLifecycle';
import { createPendingQueue } from './pendingQueue';
import { createSending } from './sending';
import { createTranscript } from './transcript';

const dev = localServerForFile();
let token = '';

// Signs in before each test; the token is kept for the one test that has to write its own cookie.
beforeEach(async () => {
  token = await signInClient(dev);
});

/** The conversation modules wired as the screen wires them, over the real client and server. */
function assemble(stream: typeof streamChat = streamChat) {
  const conversation = createConversation();
  const { store } = conversation;
  const notices: string[] = [];
  const showNotice = (t: string) => notices.push(t);
  const transcript = createTranscript(store);
  // Writes straight to the store, which is enough for the modules here: they set the text and
  // clear the quote.
  const composer = { setText: (composerText: string) => store.set({ composerText }), clearQuote: () => store.set({ quote: null }) };
  const drafts = createDraftSync({ conversation, composer, storage, api: assistantApi });
  const cache = createMessageCache(conversation, storage);
  const logout = vi.fn();
  const threads = createThreadLifecycle({ conversation, transcript, composer, api: assistantApi, storage, drafts, logout, showNotice });
  const pending = createPendingQueue(conversation, storage, showNotice);
  // The order of the properties matters. The quiet parts are spread first, and the `composer`
  // after them replaces theirs while keeping its other members; placed before the spread, it would
  // be overwritten and the store would never see the text.
  const sending = createSending({
    transcript,
    answeredIn: (threadId) => threads.answeredIn(threadId),
    streamChat: stream,
    storage,
    pending,
    ...quietSendingParts,
    composer: { ...quietSendingParts.composer, ...composer },
    logout,
    loadThreads: () => threads.loadThreads(),
  });
  drafts.start();
  cache.start();
  const s = () => conversation.store.get();
  // Polls in real time for up to 5 seconds. It passes at once when nothing is busy, so it is only
  // useful after a send, which sets `busy` before it returns.
  const idle = () => vi.waitFor(() => expect(s().busy).toBe(false), { timeout: 5000, interval: 20 });
  const dispose = () => {
    sending.dispose();
    threads.dispose();
    drafts.dispose();
    cache.dispose();
  };
  return { conversation, notices, threads, pending, sending, logout, s, idle, dispose };
}

describe('a question and its streamed answer against the local server', () => {
  it('opens the newest thread, then asks in a new conversation and gets the answer back on reopening', async () => {
    const c = assemble();
    await c.threads.start();
    await vi.waitFor(() => expect(c.s().threadId).toBe('th-credit'), { timeout: 3000 });
    expect(c.s().messages.map((m) => m.role)).toEqual(['user', 'ai', 'user', 'ai']);

    c.threads.newThread();
    // `sendMessage` is called without an argument below, so the question is taken from the
    // composer's text.
    c.conversation.store.set({ composerText: '帮我查询库存并生成表格' });
    const steps: string[] = [];
    // The store reports every change, so one step can be seen many times; a summary is noted only
    // when it differs from the last one. Subscribing before the send keeps the first step from
    // being missed.
    const off = c.conversation.store.subscribe((next) => {
      const last = next.toolSteps.at(-1);
      if (last && steps.at(-1) !== last.summary) steps.push(last.summary);
    });
    c.sending.sendMessage();
    expect(c.s().busy).toBe(true);
    await c.idle();
    off();

    const threadId = c.s().threadId!;
    expect(threadId).toMatch(/^th-/);
    expect(steps).toEqual(['查询实时库存', '核对客户授信额度']);
    const [question, answer] = c.s().messages;
    expect(question).toMatchObject({ role: 'user', text: '帮我查询库存并生成表格' });
    expect(answer).toMatchObject({ role: 'ai', text: '额度使用率最高的客户：详见下表。', artifact: { type: 'table', title: '客户额度使用' } });
    expect(answer.id).toMatch(/^msg-/);
    expect(answer.citationDetails?.map((d) => d.title)).toEqual(['库存台账（实时查询）', '授信管理制度 v3', '大模型生成说明']);
    expect(c.s().banner).toBeNull();
    expect(await storage.getLastThreadId()).toBe(threadId);
    // The list is refreshed apart from the answer, so it may still lack the new thread when `busy`
    // ends.
    await vi.waitFor(() => expect(c.s().threads.map((t) => t.id)).toContain(threadId));

    // Opening another thread first puts other messages on screen, so what is compared next comes
    // from reopening and not from the finished send.
    await c.threads.loadThread('th-stock', true);
    await c.threads.loadThread(threadId, true);
    // The answer must come back under the id it was streamed with, while the question's id may be
    // any string.
    expect(c.s().messages.map((m) => [m.id, m.text])).toEqual([
      [expect.any(String), '帮我查询库存并生成表格'],
      [answer.id, answer.text],
    ]);
    c.dispose();
  });

  it('queues a question the server never got, and re-sends it once the server answers again', async () => {
    const c = assemble();
    // `times: 1` spends the fault on the first send, so the second one below reaches the server.
    dev.server.faults.add({ path: '/api/assistant/chat/stream', drop: true, times: 1 });
    c.sending.sendMessage('断网时问的');
    await c.idle();
    // The failed question leaves the messages and lives on in the pending list alone.
    expect(c.s().messages).toEqual([]);
    expect(c.notices).toEqual(['网络不可用，已加入待发送']);
    const [entry] = c.s().pending;
    expect(entry.text).toBe('断网时问的');

    // Passing the entry's id ties the send to its stored entry, which is why the queue is empty
    // afterwards.
    c.sending.sendMessage(entry.text, entry.id);
    await c.idle();
    expect(c.s().messages.map((m) => m.role)).toEqual(['user', 'ai']);
    expect(await storage.getPending()).toEqual([]);
    c.dispose();
  });

  it('keeps the old answer when a regenerate fails, and replaces it when one succeeds', async () => {
    const c = assemble();
    await c.threads.loadThread('th-stock', true);
    const before = c.s().messages.map((m) => m.text);
    // Fails only the first regenerate. The message given here is the text the banner must show.
    dev.server.faults.add({ path: '/api/assistant/chat/stream', status: 500, message: '模型维护中', times: 1 });
    c.sending.regenerate();
    await c.idle();
    expect(c.s().messages.map((m) => m.text)).toEqual(before);
    expect(c.s().banner).toBe('模型维护中');

    c.sending.regenerate();
    await c.idle();
    // Still two messages: the new answer takes the old one's place and is not added after it.
    expect(c.s().messages).toHaveLength(2);
    expect(c.s().messages[1].text).not.toBe(before[1]);
    await c.threads.loadThread('th-stock', true);
    expect(c.s().messages.map((m) => m.text)).toEqual([before[0], c.s().messages[1].text]);
    c.dispose();
  });

  it('a stream cut mid-answer keeps what arrived and says so in the banner', async () => {
    // The test window's XMLHttpRequest never reports a cut body, so this one streams over fetch.
    const overFetch = fetchStreamTransport(() => `ovix_session=${token}`);
    // Only this conversation gets the other transport; the rest of the path is the usual
    // `streamChat`.
    const c = assemble((request, handlers) => streamChat(request, handlers, { transport: overFetch }));
    c.sending.sendMessage('演示断线');
    await c.idle();
    expect(c.s().messages.map((m) => [m.role, m.text])).toEqual([
      ['user', '演示断线'],
      ['ai', '这段回答写到一半'],
    ]);
    expect(c.s().banner).toBe('连接中断，请检查网络后重试');
    // Part of the answer arrived, so the server had the question. Unlike the dropped send above,
    // it is not queued, since a re-send would ask it twice.
    expect(await storage.getPending()).toEqual([]);
    c.dispose();
  });
});
