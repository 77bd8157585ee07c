/*
 * Checks where the card of a bound invoice photo ends up when the user moves on before the binding
 * has finished. The tests run the screen's real wiring over fake clients, with the photo's upload
 * and the card's post held until released. Each one starts a bind, switches conversation or
 * disposes the screen, then releases what is held and looks at the posts made, and where it
 * matters at the messages on screen and in the device copy of thread A.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BusinessCard } from '../../foundation/records/messageTypes';
import { storage } from '../../foundation/prefs/storage';
import { seedThreadsAB } from '../../testing/fakeAssistantApi';
import { flushPromises } from '../../testing/flush';
import { heldCalls } from '../../testing/heldAnswers';
import { fakeAuth, fakeScreenDeps } from '../../testing/screenHarness';
import { createScreenWiring, type ScreenWiring } from '../screen/wiring/screenWiring';
import { loadInvoiceChecks } from './lazyInvoiceChecks';

beforeEach(() => {
  // Installed before the wiring is built, so that its delayed cache write runs on the fake clock
  // and can be advanced.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const NO = '25310000000012345678';
const CARD_TEXT = `发票 ${NO} 已绑定原件，价税合计 ¥0.00。`;

/** The screen's domains with thread A on screen; the photo's upload and the card's post wait for the test. */
async function screenOnA() {
  const upload = heldCalls(async () => ({ id: 'file-1' }));
  const post = heldCalls(async (_threadId: string, _text: string, _card: BusinessCard) => ({ messageId: 'srv-card' }));
  const fakes = fakeScreenDeps({ seed: seedThreadsAB });
  // The held clients must be in place before `createScreenWiring` receives the deps.
  fakes.deps.invoiceClients.attachments.upload = upload.fn;
  fakes.deps.invoiceClients.invoiceCard = post.fn;
  // The invoice checks' code is in, as the idle prefetch leaves it before a user's press.
  await loadInvoiceChecks();
  const wiring = createScreenWiring(fakes.deps);
  wiring.rendered.set({ auth: fakeAuth(), attachments: null, voice: null, wide: false });
  wiring.cache.start();
  await wiring.threads.loadThread('th-a', true);
  await flushPromises();
  return { wiring, upload, post };
}

const texts = (messages: Array<{ text: string }>) => messages.map((m) => m.text);
const onScreen = (wiring: ScreenWiring) => texts(wiring.conversation.store.get().messages);
const cachedA = async () => texts(await storage.getCachedMessages('th-a'));

describe('a bound invoice card belongs to the conversation it was started in', () => {
  // Bind in A, hold one answer, move the user on, release it: where did the card land, on
  // screen and in A's device copy?
  it.each<[string, 'upload' | 'post', (w: ScreenWiring) => Promise<void>, string[], string[]]>([
    ['B opened while the card is posted', 'post', (w) => w.threads.loadThread('th-b', true), ['B 问', 'B 答'], ['A 问', 'A 答', CARD_TEXT]],
    ['B opened while the photo uploads', 'upload', (w) => w.threads.loadThread('th-b', true), ['B 问', 'B 答'], ['A 问', 'A 答', CARD_TEXT]],
    ['a new conversation started', 'post', async (w) => w.threads.newThread(), [], ['A 问', 'A 答', CARD_TEXT]],
    [
      'away to B and back to A',
      'post',
      async (w) => {
        // Reloading A must show the card exactly once, although A left the screen while the post
        // was still held.
        await w.threads.loadThread('th-b', true);
        await w.threads.loadThread('th-a', true);
      },
      ['A 问', 'A 答', CARD_TEXT],
      ['A 问', 'A 答', CARD_TEXT],
    ],
  ])('%s', async (_name, heldAt, moveOn, shown, cached) => {
    const { wiring, upload, post } = await screenOnA();
    wiring.hub.scanResult.onInvoiceOcr(NO, 0, '2027-01-01');
    await flushPromises();
    // Lets the upload through first, so that the post is the call in flight when the user moves
    // on. In the 'upload' cases the post has not even begun by then.
    if (heldAt === 'post') await upload.last().release();
    await moveOn(wiring);
    await flushPromises();
    if (heldAt === 'upload') await upload.last().release();
    await post.last().release();
    await flushPromises();
    // The target is fixed when the bind starts: even if the upload ends with B on screen, the
    // single post goes to 'th-a'.
    expect(post.calls.map((c) => c.args[0])).toEqual(['th-a']);
    expect(onScreen(wiring)).toEqual(shown);
    // The screen's own cache write for what it shows runs after its quiet time.
    vi.advanceTimersByTime(400);
    await flushPromises();
    // With B or a new conversation on screen, the card must still reach A's stored messages, after
    // the two that were there.
    expect(await cachedA()).toEqual(cached);
    wiring.dispose();
  });

  it('a card of a new conversation that was left is dropped, and nothing is stored for it', async () => {
    const { wiring, upload, post } = await screenOnA();
    // A new conversation has no thread id to post to, so once it is left the card has nowhere to
    // go. It must not slip into B, which is open when the upload ends.
    wiring.threads.newThread();
    wiring.hub.scanResult.onInvoiceOcr(NO, 0, '2027-01-01');
    await flushPromises();
    await wiring.threads.loadThread('th-b', true);
    await upload.last().release();
    await flushPromises();
    expect(post.calls).toEqual([]);
    expect(onScreen(wiring)).toEqual(['B 问', 'B 答']);
    wiring.dispose();
  });

  it('after the screen is gone a bind posts nothing', async () => {
    const { wiring, upload, post } = await screenOnA();
    wiring.hub.scanResult.onInvoiceOcr(NO, 0, '2027-01-01');
    await flushPromises();
    // Disposed while the upload is pending: its later success must not lead on to the post.
    wiring.dispose();
    await upload.last().release();
    await flushPromises();
    expect(post.calls).toEqual([]);
  });
});
