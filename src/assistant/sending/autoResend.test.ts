/*
 * Exercises the re-send timer through the whole screen wiring, with questions already in storage
 * before the screen reads them. The helper returns shortcuts that move the fake clock, list the
 * questions streamed so far and complete the current answer. Tests then step around the 350 ms
 * mark and check what was asked, which notices appeared and what is still queued.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../../foundation/prefs/storage';
import { flushPromises } from '../../testing/flush';
import { fakeAuth, fakeScreenDeps } from '../../testing/screenHarness';
import { createScreenWiring } from '../screen/wiring/screenWiring';
import { AUTO_RESEND_MS, AUTO_RESEND_NOTICE } from './autoResend';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The screen's domains with `texts` waiting in the stored queue, opened online or offline. */
async function opened(texts: string[], online = true) {
  // Added one after another, so the queue order is the array order.
  for (const text of texts) await storage.addPending(text);
  const fakes = fakeScreenDeps();
  const wiring = createScreenWiring(fakes.deps);
  wiring.rendered.set({ auth: fakeAuth(), attachments: null, voice: null, wide: false });
  // The re-send counts as offline until told otherwise, so online has to be set too. Loading the
  // list afterwards changes `pending`, and that change starts the first wait.
  wiring.autoResend.setOffline(!online);
  await wiring.pending.load();
  const notices: string[] = [];
  wiring.notice.store.subscribe((next) => {
    if (next.text) notices.push(next.text);
  });
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await flushPromises();
  };
  const asked = () => fakes.stream.streams.map((s) => s.request.message);
  const answer = async () => {
    fakes.stream.emit('onStart', 'th-1');
    await flushPromises();
    fakes.stream.emit('onDone', { threadId: 'th-1', reply: '好', artifact: null, citations: [], toolCalls: [] });
    await flushPromises();
  };
  return { ...fakes, wiring, notices, wait, asked, answer };
}

describe('the automatic re-send', () => {
  it('opening online sends the first question 350 ms later, then each next one 350 ms after the previous answer', async () => {
    const h = await opened(['一', '二', '三']);
    // 349 ms pass with nothing asked; the one further millisecond reaches 350 and fires.
    await h.wait(AUTO_RESEND_MS - 1);
    expect(h.asked()).toEqual([]);
    await h.wait(1);
    expect(h.asked()).toEqual(['一']);
    expect(h.notices).toEqual([AUTO_RESEND_NOTICE]);
    // 1000 ms would cover two more waits, but the unanswered stream keeps the conversation busy
    // and no timer starts.
    await h.wait(1000);
    expect(h.asked()).toEqual(['一']);
    await h.answer();
    await h.wait(AUTO_RESEND_MS);
    expect(h.asked()).toEqual(['一', '二']);
    await h.answer();
    await h.wait(AUTO_RESEND_MS);
    await h.answer();
    expect(h.asked()).toEqual(['一', '二', '三']);
    expect(await storage.getPending()).toEqual([]);
    h.wiring.dispose();
  });

  it('a failed re-send is not repeated until the app was offline and online again', async () => {
    const h = await opened(['一']);
    await h.wait(AUTO_RESEND_MS);
    h.stream.emit('onError', '网络不可用', 0);
    // The entry is first in the list again under the id just sent, which blocks another automatic
    // try however long the wait.
    await h.wait(5000);
    expect(h.asked()).toEqual(['一']);
    // Going offline is the half that forgets the last sent id; coming online then starts a new 350
    // ms wait.
    h.wiring.autoResend.setOffline(true);
    h.wiring.autoResend.setOffline(false);
    await h.wait(AUTO_RESEND_MS);
    expect(h.asked()).toEqual(['一', '一']);
    expect((await storage.getPending()).map((p) => p.text)).toEqual(['一']);
    h.wiring.dispose();
  });

  it.each<[string, (h: Awaited<ReturnType<typeof opened>>) => unknown]>([
    ['going offline', (h) => h.wiring.autoResend.setOffline(true)],
    ['an answer starting', (h) => h.wiring.sending.sendMessage('别的问题')],
    ['the first entry changing', (h) => void h.wiring.pending.remove(h.wiring.conversation.store.get().pending[0].id)],
  ])('the wait is given up on %s', async (_name, interrupt) => {
    const h = await opened(['一', '二']);
    // The interruption comes at 250 ms and the check at 350 ms, when '一' would have gone. In the
    // third case '二' starts its own wait at 250 ms and is due at 600, so it has not been sent
    // either.
    await h.wait(AUTO_RESEND_MS - 100);
    await interrupt(h);
    await h.wait(100);
    expect(h.asked().filter((q) => q === '一')).toEqual([]);
    h.wiring.dispose();
  });

  it('an entry deleted from the stored queue meanwhile is never sent; the next one goes instead', async () => {
    const h = await opened(['删掉的', '留下的']);
    const [deleted] = await storage.getPending();
    // Removed from storage only, so the screen's list still shows it and its timer keeps running.
    // At 350 ms the stored queue is read, the entry is dropped from the list, and that change
    // starts a second wait: '留下的' goes at 700 ms.
    await storage.removePending(deleted.id);
    await h.wait(AUTO_RESEND_MS);
    expect(h.wiring.conversation.store.get().pending.map((p) => p.text)).toEqual(['留下的']);
    await h.wait(AUTO_RESEND_MS);
    expect(h.asked()).toEqual(['留下的']);
    h.wiring.dispose();
  });

  it('opening offline sends nothing until the app is online', async () => {
    const h = await opened(['一'], false);
    await h.wait(5000);
    expect(h.asked()).toEqual([]);
    // The time spent offline does not count; the full wait starts here.
    h.wiring.autoResend.setOffline(false);
    await h.wait(AUTO_RESEND_MS);
    expect(h.asked()).toEqual(['一']);
    h.wiring.dispose();
  });
});
