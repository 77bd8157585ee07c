/*
 * Drives drafts and the message cache through the harness's store and thread lifecycle, on fake
 * timers, and checks what reaches the device storage and the fake server. Text set in the store
 * starts a 700 ms draft timer, and a message change starts a 350 ms cache timer. Tests that hold a
 * server call decide themselves when its answer arrives, which makes the race between typing,
 * opening and restoring repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../../foundation/prefs/storage';
import { forThread } from '../../testing/fakeAssistantApi';
import { flushPromises } from '../../testing/flush';
import { threadHarness, userMessage } from '../../testing/threadHarness';

// The drafts and the message cache as the thread lifecycle drives them.
const setup = threadHarness;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('drafts', () => {
  it('saves the composer 700 ms after the last keystroke under "new", and clears it when emptied', async () => {
    const h = setup();
    h.conversation.store.set({ composerText: '草' });
    vi.advanceTimersByTime(500);
    h.conversation.store.set({ composerText: '草稿' });
    // This is 1199 ms after the first keystroke but 699 after the second. Had the second not
    // cleared the first timer, a save would have shown up at 700.
    vi.advanceTimersByTime(699);
    await flushPromises();
    expect(h.server.callsOf('saveDraft')).toEqual([]);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(await storage.getDraft('new')).toBe('草稿');
    expect(h.server.state.drafts.new).toBe('草稿');
    h.conversation.store.set({ composerText: '  ' });
    await vi.advanceTimersByTimeAsync(700);
    expect(await storage.getDraft('new')).toBe('');
    // Blank text is sent as typed, without trimming; the device reads back an empty draft for the
    // same save.
    expect(h.server.callsOf('saveDraft').at(-1)).toEqual(['new', '  ']);
  });

  it('on a thread change writes the old text under the old key at once, and nothing under the new key before its restore', async () => {
    const h = setup();
    await h.life.loadThread('t1');
    await flushPromises();
    h.conversation.store.set({ composerText: '写给 t1 的' });
    // 300 ms leaves the save of t1 still waiting, so only the thread change can write it.
    await vi.advanceTimersByTimeAsync(300);
    // While this answer is held, t2 stays the blocked key and `schedule` returns early for it.
    const restore = h.server.hold('getDraft', forThread('t2'));
    await storage.setDraft('t2', 't2 的草稿');
    const savedBefore = h.server.callsOf('saveDraft').length;
    await h.life.loadThread('t2');
    await flushPromises();
    expect(h.server.callsOf('saveDraft').slice(savedBefore)).toEqual([['t1', '写给 t1 的']]);
    expect(await storage.getDraft('t1')).toBe('写给 t1 的');
    // Well past the 700 ms, so a save wrongly scheduled for t2 would have fired and replaced its
    // stored draft.
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.server.callsOf('saveDraft').filter(([key]) => key === 't2')).toEqual([]);
    expect(await storage.getDraft('t2')).toBe('t2 的草稿');
    await restore.gate.release();
    await flushPromises();
    expect(h.s().composerText).toBe('t2 的草稿');
    // The settled restore has lifted the block, so typing in t2 is saved again.
    h.conversation.store.set({ composerText: 't2 的草稿，接着写' });
    await vi.advanceTimersByTimeAsync(700);
    expect(await storage.getDraft('t2')).toBe('t2 的草稿，接着写');
  });

  it('text typed while a thread opens wins over its stored draft and is saved under it once the restore settled', async () => {
    const h = setup();
    h.server.state.drafts.t2 = '旧草稿';
    const open = h.server.hold('thread', forThread('t2'));
    const opened = h.life.loadThread('t2', true);
    await flushPromises();
    // The composer now differs from what it held when the open began, so `restore` schedules this
    // text instead of putting the stored draft in.
    h.conversation.store.set({ composerText: '打开时写的' });
    await open.gate.release();
    await opened;
    await flushPromises();
    expect(h.s()).toMatchObject({ threadId: 't2', composerText: '打开时写的' });
    await vi.advanceTimersByTimeAsync(700);
    expect(await storage.getDraft('t2')).toBe('打开时写的');
    expect(h.server.state.drafts.t2).toBe('打开时写的');
  });

  it.each<[string, (h: ReturnType<typeof setup>) => unknown]>([
    ['a new conversation', (h) => h.life.newThread()],
    ['deleting the open thread', (h) => h.life.deleteThread({ id: 't1', title: '授信' })],
  ])('%s writes the text just typed in the thread being left at once', async (_name, leave) => {
    const h = setup();
    await h.life.loadThread('t1');
    await flushPromises();
    h.conversation.store.set({ composerText: '没写完' });
    // No timer is advanced after this, so the draft found below was written by leaving, not by the
    // 700 ms running out.
    await leave(h);
    await flushPromises();
    expect(h.s().threadId).toBeNull();
    expect(await storage.getDraft('t1')).toBe('没写完');
    expect(h.server.state.drafts.t1).toBe('没写完');
  });

  it('skips the restore of a thread that is no longer open', async () => {
    const h = setup();
    h.server.state.drafts.t1 = '不该出现';
    const restore = h.server.hold('getDraft', forThread('t1'));
    await h.life.loadThread('t1');
    // The draft now comes back to a store whose `threadId` is null, and `restore` gives up before
    // touching the composer.
    h.life.newThread();
    await restore.gate.release();
    await flushPromises();
    expect(h.s()).toMatchObject({ threadId: null, composerText: '' });
  });

  it('a reload of the open thread restores the text typed just before it, not an older draft', async () => {
    const h = setup();
    await h.life.loadThread('t1');
    await flushPromises();
    // Reloading keeps the same key, so the subscriber sees no move. The flush in `beginRestore`
    // has to put this text on the device before `restore` reads it.
    h.conversation.store.set({ composerText: '刚打的字' });
    await h.life.loadThread('t1');
    await flushPromises();
    expect(h.s().composerText).toBe('刚打的字');
  });
});

describe('message cache', () => {
  it('stores the open thread 350 ms after the last change, and nothing for a new conversation', async () => {
    const h = setup();
    // There is no thread id to store under yet, so the timer fires but `write` returns without
    // storing.
    h.conversation.store.set({ messages: [userMessage('新会话')] });
    await vi.advanceTimersByTimeAsync(400);
    expect(await storage.getCachedMessages('new')).toEqual([]);
    await h.life.loadThread('t1');
    await vi.advanceTimersByTimeAsync(400);
    const growing = [...h.s().messages, { id: 'live', role: 'ai' as const, text: '一' }];
    h.conversation.store.set({ messages: growing });
    await vi.advanceTimersByTimeAsync(200);
    h.conversation.store.set({ messages: [...h.s().messages.slice(0, -1), { id: 'live', role: 'ai', text: '一二' }] });
    // The first change's timer would have fired 150 ms into this wait (200 + 150 = 350). The old
    // two messages are still stored because the second change restarted it.
    await vi.advanceTimersByTimeAsync(349);
    expect((await storage.getCachedMessages('t1')).map((m) => m.text)).toEqual(['问题 1', '回答 1']);
    await vi.advanceTimersByTimeAsync(1);
    expect((await storage.getCachedMessages('t1')).map((m) => m.text)).toEqual(['问题 1', '回答 1', '一二']);
  });
});
