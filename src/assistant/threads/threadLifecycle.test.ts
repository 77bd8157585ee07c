/*
 * Runs the thread lifecycle through the harness: opening, start-up choice, older pages, lists and
 * their edits, with the fake server's calls, the store and the device storage as evidence. Many
 * tests hold an answer, change the screen meanwhile and then release it, because the central rule
 * is that a late answer must not overwrite what the user has moved on to. An open passes a page
 * limit to the server while a pre-cache passes only the id, and the call checks use that to tell
 * the two apart. Timers are fake, so the pre-cache delay and draft timers run only when advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../foundation/http/errors';
import { storage } from '../../foundation/prefs/storage';
import { forThread, offline, unauthorized } from '../../testing/fakeAssistantApi';
import { flushPromises } from '../../testing/flush';
import type { ChatThread } from '../../foundation/records/messageTypes';
import { PRECACHE_DELAY_MS } from './preCache';
import { assistantApi } from '../assistantApi';
import { installFakeFetch } from '../../testing/fakeFetch';
import { texts, thread, threadHarness, userMessage } from '../../testing/threadHarness';

const setup = threadHarness;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('loadThread', () => {
  it('shows a page whose card nests 10,000 levels deep, keeping the message without that card', async () => {
    let deep = '{"leaf":1}';
    // Each pass wraps the text once more: after two passes it is {"more":{"more":{"leaf":1}}}.
    for (let i = 0; i < 10_000; i += 1) deep = `{"more":${deep}}`;
    const body = `{"messages":[{"id":"m1","role":"ai","content":"这是回答","card":{"type":"customer","title":"深","detail":${deep}}}],"hasMore":false}`;
    // The real `assistantApi` runs over a fake fetch here, so the body goes through the actual
    // reading of an answer and not through the fake server's ready objects.
    installFakeFetch((call) => (call.url.includes('/threads/deep') ? { body } : { body: '{}' }));
    const h = setup({ api: assistantApi });
    await h.life.loadThread('deep', true);
    await flushPromises();
    expect(h.s()).toMatchObject({ threadId: 'deep', threadLoading: false, banner: null });
    expect(h.s().messages.map((m) => [m.text, m.card ?? null])).toEqual([['这是回答', null]]);
    // The page is cached as well, so the deep card stops neither the display nor the device write.
    expect((await storage.getCachedMessages('deep')).map((m) => m.id)).toEqual(['m1']);
  });

  it('shows the page even when caching it fails at once', async () => {
    const h = setup();
    // The mock throws at once instead of returning a rejected promise, so a `.catch` on its result
    // would never be attached. The open has to survive that too.
    vi.spyOn(storage, 'setCachedMessages').mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    await h.life.loadThread('t1', true);
    expect(h.s()).toMatchObject({ threadId: 't1', threadLoading: false });
    expect(texts(h.s().messages)).toEqual(['问题 1', '回答 1']);
  });

  it('opens the newest 40 messages, remembers the thread, caches the page and restores the draft', async () => {
    const h = setup();
    h.server.state.drafts.long = '服务器上的草稿';
    h.conversation.store.set({ quote: userMessage('引用') });
    await h.life.loadThread('long', true);
    await flushPromises();
    expect(h.server.callsOf('thread')).toEqual([['long', { limit: 40 }]]);
    // The thread holds 100 messages, 50 questions each with its answer. The newest 40 are pairs 31
    // to 50, so the cursor for older ones is question 31.
    expect(h.s()).toMatchObject({ threadId: 'long', hasOlder: true, olderCursor: 'long-q31', quote: null, threadLoading: false });
    expect(h.s().messages).toHaveLength(40);
    expect(h.s().composerText).toBe('服务器上的草稿');
    // With no draft on the device, `restore` shows the server's text and also stores it locally.
    expect(await storage.getDraft('long')).toBe('服务器上的草稿');
    expect(await storage.getLastThreadId()).toBe('long');
    expect(await storage.getCachedMessages('long')).toHaveLength(40);
  });

  it('prefers the device draft over the server draft', async () => {
    const h = setup();
    h.server.state.drafts.t1 = '服务器';
    await storage.setDraft('t1', '本机');
    await h.life.loadThread('t1');
    await flushPromises();
    expect(h.s().composerText).toBe('本机');
  });

  // The columns after the name are the error, whether a cached copy exists, and whether the open
  // was explicit. A cached copy is shown for a server error just as when offline. Without one, an
  // explicit open keeps the screen and the remembered thread and shows a banner, while an
  // automatic one empties the screen and forgets the remembered thread without a word. A 401 signs
  // out and changes neither the messages nor the remembered thread.
  it.each<[string, unknown, boolean, boolean, { banner: string | null; threadId: string | null; texts: string[]; last: string | undefined; logout: boolean }]>([
    ['401', unauthorized(), false, true, { banner: null, threadId: null, texts: ['在屏上'], last: 'before', logout: true }],
    ['offline with a cache', offline(), true, false, { banner: null, threadId: 't1', texts: ['缓存的'], last: 't1', logout: false }],
    ['offline, explicit, no cache', offline(), false, true, { banner: '会话加载失败，且本地没有缓存', threadId: null, texts: ['在屏上'], last: 'before', logout: false }],
    ['offline, automatic, no cache', offline(), false, false, { banner: null, threadId: null, texts: [], last: undefined, logout: false }],
    ['a server error with a cache', new ApiError(500, 'X', 'x'), true, true, { banner: null, threadId: 't1', texts: ['缓存的'], last: 't1', logout: false }],
  ])('a failed open: %s', async (_name, error, cached, explicit, expected) => {
    const h = setup();
    await storage.setLastThreadId('before');
    if (cached) await storage.setCachedMessages('t1', [{ id: 'c1', role: 'ai', text: '缓存的' }]);
    h.conversation.store.set({ messages: [userMessage('在屏上')] });
    h.server.failNext('thread', error);
    await h.life.loadThread('t1', explicit);
    await flushPromises();
    expect(h.s()).toMatchObject({ banner: expected.banner, threadId: expected.threadId, threadLoading: false });
    expect(texts(h.s().messages)).toEqual(expected.texts);
    expect(await storage.getLastThreadId()).toBe(expected.last);
    expect(h.logout).toHaveBeenCalledTimes(expected.logout ? 1 : 0);
    // A cached copy has no cursor to go on from, so no older page is offered.
    if (cached) expect(h.s().hasOlder).toBe(false);
  });

  it('closes the open answer stream first and ends busy', async () => {
    const h = setup();
    const close = vi.fn();
    h.stream.current = { close };
    h.conversation.store.set({ busy: true, toolSteps: [{ tool: 't', summary: 's' }] });
    // Not awaited: the stream must be closed and the busy state reset before `loadThread` first
    // yields, as the checks right below run in the same turn.
    const opening = h.life.loadThread('t1');
    expect(close).toHaveBeenCalledTimes(1);
    expect(h.stream.current).toBeNull();
    expect(h.s()).toMatchObject({ busy: false, toolSteps: [], threadLoading: true });
    await opening;
  });

  it('writes nothing back to the device once closed (sign-out cleared it meanwhile)', async () => {
    const h = setup();
    h.server.state.drafts.t2 = '服务器草稿';
    const precache = h.server.hold('thread', forThread('t1'));
    const list = h.life.loadThreads();
    // Gives the pre-cache time to send its first fetch, which is then held in flight while the
    // screen closes.
    await vi.advanceTimersByTimeAsync(PRECACHE_DELAY_MS + 10);
    const draft = h.server.hold('getDraft');
    // The restore also stops when another thread is open. With t2 in the store, only the disposed
    // token can stop it, which is what this test is after.
    h.conversation.store.set({ threadId: 't2' });
    const restore = h.drafts.restore('t2');
    await flushPromises();
    h.life.dispose();
    h.drafts.dispose();
    // The order matters: dispose first, then clear, then let the late page and draft arrive.
    // Anything stored after this point would be data of the signed-out user.
    await storage.clearSession();
    await precache.gate.release();
    await draft.gate.release();
    await Promise.all([list, restore]);
    await vi.advanceTimersByTimeAsync(PRECACHE_DELAY_MS + 10);
    expect(await storage.getCachedMessages('t1')).toEqual([]);
    expect(await storage.getDraft('t2')).toBe('');
  });

  it('applies only the latest of overlapping opens: messages, cache, last thread, draft and loading flag', async () => {
    const h = setup();
    h.server.state.drafts.t1 = '第一个的草稿';
    const first = h.server.hold('thread', forThread('t1'));
    const late = h.life.loadThread('t1', true);
    const second = h.server.hold('thread', forThread('t2'));
    const latest = h.life.loadThread('t2', true);
    await second.gate.release();
    await latest;
    await flushPromises();
    // The older open answers last, after t2 is fully shown, so an open that did not check whether
    // it is still the latest would replace t2 here.
    await first.gate.release();
    await late;
    await flushPromises();
    expect(h.s().threadId).toBe('t2');
    expect(texts(h.s().messages)).toEqual(['问题 1', '回答 1']);
    // The fake threads share the same texts, so only the message id proves that t2 is the one
    // shown.
    expect(h.s().messages[0].id).toBe('t2-q1');
    expect(h.s().composerText).toBe('');
    expect(await storage.getLastThreadId()).toBe('t2');
    expect(await storage.getCachedMessages('t1')).toEqual([]);
  });

  it('keeps the loading flag until the latest open has answered', async () => {
    const h = setup();
    h.life.loadThread('t1');
    const second = h.server.hold('thread', forThread('t2'));
    const latest = h.life.loadThread('t2');
    // The open of t1 is not held and can answer by now; its end must not clear the flag that
    // belongs to t2.
    await flushPromises();
    expect(h.s().threadLoading).toBe(true);
    await second.gate.release();
    await latest;
    expect(h.s().threadLoading).toBe(false);
  });

  it('a new conversation started while an open is on its way is not overwritten by it', async () => {
    const h = setup();
    const held = h.server.hold('thread', forThread('t1'));
    const opening = h.life.loadThread('t1', true);
    // Starting a new conversation counts as a newer choice than the open, so the page released
    // next is dropped although no other thread was opened.
    h.life.newThread();
    await held.gate.release();
    await opening;
    await flushPromises();
    expect(h.s()).toMatchObject({ threadId: null, messages: [], threadLoading: false });
  });
});

describe('the start-up choice', () => {
  it('opens the remembered thread, and waits for that read before opening the first listed one', async () => {
    let answerLast: (id: string | undefined) => void = () => undefined;
    // The read stays pending until the test calls `answerLast`, which lets the thread list arrive
    // first.
    const slowStorage = { ...storage, getLastThreadId: () => new Promise<string | undefined>((r) => (answerLast = r)) };
    const h = setup({ storage: slowStorage });
    const starting = h.life.start();
    await flushPromises();
    expect(h.s().threads.map((t) => t.id)).toEqual(['t1', 't2', 't3', 't4']);
    // Only opens carry options, so the filter leaves out pre-cache fetches. The list is in, yet
    // the first listed thread is not opened while the remembered one is unknown.
    expect(h.server.callsOf('thread').filter(([, o]) => o)).toEqual([]);
    answerLast('t2');
    await starting;
    await flushPromises();
    expect(h.s().threadId).toBe('t2');
    expect(h.server.callsOf('thread').filter(([, o]) => o)).toEqual([['t2', { limit: 40 }]]);
  });

  it('a thread the user opened during the start-up read is not replaced by the remembered one', async () => {
    let answerLast: (id: string | undefined) => void = () => undefined;
    const h = setup({ storage: { ...storage, getLastThreadId: () => new Promise((r) => (answerLast = r)) } });
    const starting = h.life.start();
    await flushPromises();
    // The user's open completes while the remembered id is still being read, so the t2 that
    // arrives afterwards comes too late to count.
    await h.life.loadThread('t3', true);
    answerLast('t2');
    await starting;
    await flushPromises();
    expect(h.s().threadId).toBe('t3');
  });

  it.each<[string, () => Promise<unknown>, string | null]>([
    ['nothing remembered: the first listed thread, once', async () => undefined, 't1'],
    ['the remembered thread failed silently: the first listed one', async () => storage.setLastThreadId('gone'), 't1'],
    ['start-new preferred: nothing', async () => storage.setStartNewSession(true), null],
  ])('%s', async (_name, prepare, expected) => {
    await prepare();
    // Writes the remembered id back as it was, or null where there is none.
    await storage.setLastThreadId((await storage.getLastThreadId()) ?? null);
    const h = setup();
    await h.life.start();
    await flushPromises();
    expect(h.s().threadId).toBe(expected);
    // The start-up choice is made once: loading the list again after the user began a new
    // conversation must not open a thread over it.
    h.life.newThread();
    await h.life.loadThreads();
    await flushPromises();
    expect(h.s().threadId).toBeNull();
  });
});

describe('loadOlder', () => {
  it('puts the older page in front and follows the cursor', async () => {
    const h = setup();
    await h.life.loadThread('long');
    await h.life.loadOlder();
    // The cursor long-q31 brings pairs 11 to 30, 40 messages more, and the next cursor is
    // long-q11. The last page holds the remaining 20 messages, pairs 1 to 10.
    expect(h.server.callsOf('thread')[1]).toEqual(['long', { before: 'long-q31', limit: 40 }]);
    expect(h.s().messages).toHaveLength(80);
    expect(h.s().messages[0].id).toBe('long-q11');
    expect(h.s()).toMatchObject({ hasOlder: true, olderCursor: 'long-q11', loadingOlder: false });
    await h.life.loadOlder();
    expect(h.s().messages).toHaveLength(100);
    expect(h.s()).toMatchObject({ hasOlder: false, olderCursor: null });
    await h.life.loadOlder();
    // One open and two older pages. The last `loadOlder` sent nothing, as `hasOlder` was already
    // false.
    expect(h.server.callsOf('thread')).toHaveLength(3);
  });

  it.each<[string, (h: ReturnType<typeof setup>) => Promise<unknown>]>([
    ['another thread was opened', (h) => h.life.loadThread('t1')],
    ['a new conversation was started', async (h) => h.life.newThread()],
    ['the open thread was loaded again', (h) => h.life.loadThread('long')],
  ])('drops its page when %s meanwhile', async (_name, change) => {
    const h = setup();
    await h.life.loadThread('long');
    // Holds only a call with a `before` cursor, so the open or reload made by `change` can answer
    // while the older page waits.
    const held = h.server.hold('thread', (a) => Boolean((a[1] as { before?: string } | undefined)?.before));
    const older = h.life.loadOlder();
    await change(h);
    await held.gate.release();
    await older;
    // After the reload the thread shows 40 messages again; the stale page put in front would make
    // 80.
    expect(h.s().messages.length).toBeLessThanOrEqual(40);
    expect(h.s().loadingOlder).toBe(false);
  });

  it('runs one at a time and shows its failure in the banner', async () => {
    const h = setup();
    await h.life.loadThread('long');
    h.server.failNext('thread', new ApiError(500, 'X', ''));
    const a = h.life.loadOlder();
    // Called while the first is still running, it must send nothing: the two calls counted below
    // are the open and a single older page.
    const b = h.life.loadOlder();
    await Promise.all([a, b]);
    expect(h.server.callsOf('thread')).toHaveLength(2);
    // The error has an empty message, so the banner shows the fixed text. The messages already
    // loaded stay.
    expect(h.s()).toMatchObject({ banner: '加载更早消息失败', loadingOlder: false });
    expect(h.s().messages).toHaveLength(40);
  });
});

describe('thread lists', () => {
  it('loads both lists, caches the active one and pre-caches the first three threads', async () => {
    const h = setup();
    await h.life.loadThreads();
    await vi.advanceTimersByTimeAsync(PRECACHE_DELAY_MS + 10);
    expect(h.s()).toMatchObject({ threadsLoading: false });
    expect(h.s().archivedThreads.map((t) => t.id)).toEqual(['old']);
    expect((await storage.getCachedThreads()).map((t) => t.id)).toEqual(['t1', 't2', 't3', 't4']);
    // Four threads are listed but only the first three are fetched, each without a limit.
    expect(h.server.callsOf('thread')).toEqual([['t1'], ['t2'], ['t3']]);
    expect(await storage.getCachedMessages('t1')).toHaveLength(2);
  });

  it('pre-caches only once the start-up has shown its thread, one page at a time', async () => {
    const h = setup();
    const opening = h.server.hold('thread', forThread('t1'));
    // Two holds on the same thread catch two calls in turn: the first takes the start-up's open,
    // this one the pre-cache's fetch of t1.
    const first = h.server.hold('thread', forThread('t1'));
    void h.life.start();
    // Longer than the delay, yet nothing is pre-cached: the delay starts only once the open has
    // settled.
    await vi.advanceTimersByTimeAsync(PRECACHE_DELAY_MS + 10);
    // The start-up opens the first listed thread; nothing else is fetched while it is on its way.
    expect(h.server.callsOf('thread')).toEqual([['t1', { limit: 40 }]]);
    await opening.gate.release();
    await vi.advanceTimersByTimeAsync(10);
    expect(h.s().threadId).toBe('t1');
    // t1 is on screen, but its first frames are still being waited out, so the pre-cache has not
    // begun.
    expect(h.server.callsOf('thread')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(PRECACHE_DELAY_MS);
    // t2 is not asked for while the page of t1 is held, which shows that the pages are fetched one
    // after the other.
    expect(h.server.callsOf('thread').slice(1)).toEqual([['t1']]);
    await first.gate.release();
    await vi.advanceTimersByTimeAsync(10);
    expect(h.server.callsOf('thread').slice(1)).toEqual([['t1'], ['t2'], ['t3']]);
    expect(await storage.getCachedMessages('t2')).toHaveLength(2);
    h.life.dispose();
  });

  it('the start-up counts as shown only once its list is in and the first listed thread it opens is drawn', async () => {
    const h = setup();
    const list = h.server.hold('threads');
    const opening = h.server.hold('thread', forThread('t1'));
    let shown: boolean | undefined;
    void h.life.start();
    void h.life.startupShown().then((opened) => (shown = opened));
    await vi.advanceTimersByTimeAsync(10);
    // The remembered thread is read (none): the open is still to come from the list.
    expect(shown).toBeUndefined();
    await list.gate.release();
    await vi.advanceTimersByTimeAsync(10);
    // The list has brought the open, but its page is still held, so the start-up does not count as
    // shown yet.
    expect(h.server.callsOf('thread')).toEqual([['t1', { limit: 40 }]]);
    expect(shown).toBeUndefined();
    await opening.gate.release();
    await vi.advanceTimersByTimeAsync(10);
    expect(h.s().threadId).toBe('t1');
    // Settles with true because the start-up did open a thread.
    expect(shown).toBe(true);
    h.life.dispose();
  });

  it('falls back to the cached list when the server cannot be reached', async () => {
    const h = setup();
    await storage.setCachedThreads([thread('cached')]);
    // The condition lets the failure hit only a `threads` call made without arguments.
    h.server.failNext('threads', offline(), (a) => a.length === 0);
    await h.life.loadThreads();
    expect(h.s().threads.map((t) => t.id)).toEqual(['cached']);
    expect(h.s().threadsLoading).toBe(false);
  });

  it('archives and restores between the lists', async () => {
    const h = setup();
    await h.life.loadThreads();
    await h.life.archiveThread(h.s().threads[1], true);
    expect(h.s().threads.map((t) => t.id)).toEqual(['t1', 't3', 't4']);
    expect(h.s().archivedThreads[0]).toMatchObject({ id: 't2', archivedAt: '2027-03-01T00:00:00.000Z' });
    await h.life.archiveThread(h.s().archivedThreads[0], false);
    // A restored thread goes to the front of the active list, not back to its former second place.
    expect(h.s().threads[0]).toMatchObject({ id: 't2', archivedAt: null });
    expect(h.notices).toEqual(['会话已归档', '会话已恢复']);
  });

  // All four fail with the same error. Archiving shows the server's own message, the others a
  // fixed text.
  it.each<[string, (h: ReturnType<typeof setup>, t: ChatThread) => Promise<void>, 'updateThread' | 'deleteThread', string]>([
    ['archive', (h, t) => h.life.archiveThread(t, true), 'updateThread', '会话不存在'],
    ['rename', (h, t) => h.life.renameThread(t, '新名'), 'updateThread', '重命名失败，请重试'],
    ['pin', (h, t) => h.life.togglePin(t), 'updateThread', '置顶失败，请重试'],
    ['delete', (h, t) => h.life.deleteThread(t), 'deleteThread', '删除失败，请检查权限'],
  ])('a failed %s shows its toast and changes no list', async (_name, act, op, notice) => {
    const h = setup();
    await h.life.loadThreads();
    const before = h.s().threads;
    h.server.failNext(op, new ApiError(404, 'NOT_FOUND', '会话不存在'));
    await act(h, before[0]);
    expect(h.notices).toEqual([notice]);
    // `toBe` compares the array itself, so even an equal copy put in the store would fail.
    expect(h.s().threads).toBe(before);
  });

  it('renames in either list, pins with a reload, and deleting the open thread starts a new conversation', async () => {
    const h = setup();
    await h.life.loadThreads();
    await h.life.renameThread(h.s().archivedThreads[0], '改名了');
    expect(h.s().archivedThreads[0].title).toBe('改名了');
    await h.life.togglePin(h.s().threads[0]);
    expect(h.s().threads[0].pinnedAt).toBe('2027-03-01T00:00:00.000Z');
    await h.life.togglePin(h.s().threads[0]);
    await h.life.loadThread('t2');
    await h.life.deleteThread(h.s().threads[1]);
    expect(h.s()).toMatchObject({ threadId: null, messages: [] });
    expect(h.s().threads.map((t) => t.id)).toEqual(['t1', 't3', 't4']);
    // The focus comes from a timer, so it must be let run before the call is counted.
    vi.advanceTimersByTime(120);
    expect(h.focusComposer).toHaveBeenCalledTimes(1);
    expect(h.notices).toEqual(['会话已重命名', '会话已置顶', '已取消置顶', '会话已删除']);
  });

  it('selecting the open thread only closes the history; another is opened by name and scrolled to its end', async () => {
    const h = setup();
    await h.life.loadThread('t1');
    await h.life.selectThread(thread('t1'));
    // Still the one call of the first open: selecting the thread on screen fetches nothing.
    expect(h.server.callsOf('thread')).toHaveLength(1);
    h.server.failNext('thread', offline());
    await h.life.selectThread(thread('t2'));
    // This banner belongs to an explicit open without a cached copy, so it shows that selecting a
    // thread opens it explicitly.
    expect(h.s().banner).toBe('会话加载失败，且本地没有缓存');
    expect(h.scrollToEnd).toHaveBeenLastCalledWith(false, true);
  });
});
