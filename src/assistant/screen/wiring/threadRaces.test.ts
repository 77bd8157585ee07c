/*
 * Drives the assembled screen wiring through the moment when thread A is shown while the server
 * still holds back its answer for thread B. A helper builds that state; each test acts while the
 * request is pending, then calls `release` and checks which thread, messages and streams are left.
 * Time passes only when a test advances the fake clock, and promise work is settled by explicit
 * flushes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../../../foundation/prefs/storage';
import { seedThreadsAB } from '../../../testing/fakeAssistantApi';
import { flushPromises } from '../../../testing/flush';
import { fakeAuth, fakeScreenDeps } from '../../../testing/screenHarness';
import { MESSAGE_CACHE_MS } from '../../threads/messageCache';
import { createScreenWiring } from './screenWiring';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The screen's domains with thread A on screen and the open of thread B held by the server. */
async function openingB() {
  const fakes = fakeScreenDeps({ seed: seedThreadsAB });
  const wiring = createScreenWiring(fakes.deps);
  wiring.rendered.set({ auth: fakeAuth(), attachments: null, voice: null, wide: false });
  wiring.drafts.start();
  wiring.cache.start();
  await wiring.threads.loadThread('th-a', true);
  await flushPromises();
  // The hold comes after A has loaded and matches th-b alone. The open of B is kept as a promise,
  // since awaiting it here would hang until the gate is released.
  const held = fakes.server.hold('thread', (args) => args[0] === 'th-b');
  const opened = wiring.threads.loadThread('th-b', true);
  await flushPromises();
  const s = () => wiring.conversation.store.get();
  const release = async () => {
    await held.gate.release();
    await opened;
    await flushPromises();
  };
  return { ...fakes, wiring, s, release };
}

const texts = (messages: Array<{ text: string }>) => messages.map((m) => m.text);

describe('while a thread opens', () => {
  it('a question waits for the open and goes to the opened thread; the old thread keeps its own cache', async () => {
    const { wiring, stream, s, release } = await openingB();
    wiring.composer.setText('B 的新问题');
    wiring.sending.sendMessage();
    // With the open pending, the question sits in the composer: it has not gone to A, and it is
    // not lost.
    expect(stream.streams).toHaveLength(0);
    expect(s().composerText).toBe('B 的新问题');

    await release();
    expect(stream.streams).toHaveLength(1);
    expect(stream.last().request).toMatchObject({ message: 'B 的新问题', threadId: 'th-b' });
    stream.emit('onStart', 'th-b');
    expect(s().threadId).toBe('th-b');
    expect(texts(s().messages)).toEqual(['B 问', 'B 答', 'B 的新问题']);

    // Cache writes wait for MESSAGE_CACHE_MS, so the clock has to pass it before storage can show
    // whether B's messages ended up under th-a.
    vi.advanceTimersByTime(MESSAGE_CACHE_MS);
    await flushPromises();
    expect(texts(await storage.getCachedMessages('th-a'))).toEqual(['A 问', 'A 答']);
    wiring.dispose();
  });

  it('a stream opened after the open began is abandoned when the thread is shown', async () => {
    const { wiring, stream, s, release } = await openingB();
    // Unlike the typed question above, a regenerate starts its stream at once, while A is still
    // the thread on screen.
    wiring.sending.regenerate();
    expect(stream.streams).toHaveLength(1);
    await release();
    expect(stream.last().closed).toBe(true);
    // A late answer for A, emitted into the closed stream, must change neither B's messages nor
    // the busy flag.
    stream.emit('onDone', { threadId: 'th-a', reply: '迟到的答案', artifact: null, citations: [], toolCalls: [] });
    expect(s()).toMatchObject({ threadId: 'th-b', busy: false });
    expect(texts(s().messages)).toEqual(['B 问', 'B 答']);
    wiring.dispose();
  });

  it('a reconnection reloads the thread being opened, and picking it again asks nothing more', async () => {
    const { wiring, server, s, release } = await openingB();
    wiring.startup.start();
    await flushPromises();
    // Counted as a baseline rather than fixed at 1, so requests made by the start itself do not
    // matter.
    const before = server.callsOf('thread').filter(([id]) => id === 'th-b').length;
    await wiring.hub.selectThread({ id: 'th-b', title: 'B' });
    expect(server.callsOf('thread').filter(([id]) => id === 'th-b')).toHaveLength(before);

    // Offline and back is what counts as a reconnection. A is still on screen here, yet the newest
    // thread request must be for th-b.
    wiring.startup.setOffline(true);
    wiring.startup.setOffline(false);
    await flushPromises();
    expect(server.callsOf('thread').at(-1)?.[0]).toBe('th-b');
    await release();
    await flushPromises();
    expect(s().threadId).toBe('th-b');
    wiring.dispose();
  });

  it("picking the thread on screen gives up the other open", async () => {
    const { wiring, s, release } = await openingB();
    // B's answer arrives only after A was picked again, so it has to be discarded.
    await wiring.threads.selectThread({ id: 'th-a', title: 'A' });
    await release();
    expect(s().threadId).toBe('th-a');
    expect(texts(s().messages)).toEqual(['A 问', 'A 答']);
    wiring.dispose();
  });
});
