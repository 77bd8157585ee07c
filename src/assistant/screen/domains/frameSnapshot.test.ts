/*
 * Feeds a streaming conversation into the frame snapshot and counts its two kinds of draw apart:
 * those of the whole screen and those of the growing answer's bubble. Deltas should cost one
 * bubble draw per frame, and any other change one screen draw at once that carries the waiting
 * text along. Frames run only when a test flushes them, so the state before and after a frame can
 * both be read.
 */
import { describe, expect, it } from 'vitest';
import { fakeFrames } from '../../../testing/fakeFrames';
import type { ChatMessage } from '../../../foundation/records/messageTypes';
import { createConversation } from '../../conversationState';
import { createFrameSnapshot } from './frameSnapshot';

const live: ChatMessage = { id: 'ai-live-1', role: 'ai', text: '' };
const earlier: ChatMessage = { id: 'm1', role: 'ai', text: '早先的回答' };

function setup(messages: ChatMessage[] = [earlier, live]) {
  // Growth counts as a delta only while `busy` holds before and after the change; without it each
  // delta would draw the screen.
  const { store } = createConversation({ busy: true, messages });
  const frames = fakeFrames();
  const snapshot = createFrameSnapshot(store, frames.scheduler);
  let screenDraws = 0;
  let liveDraws = 0;
  snapshot.subscribe(() => (screenDraws += 1));
  snapshot.live.subscribe(() => (liveDraws += 1));
  const grow = (id: string, piece: string) =>
    store.set((s) => ({ messages: s.messages.map((m) => (m.id === id ? { ...m, text: m.text + piece } : m)) }));
  const delta = (piece: string) => grow(live.id, piece);
  /** Each message's text as the rows draw it: the growing answer's own copy before the screen's. */
  const drawn = () => snapshot.get().messages.map((m) => (snapshot.live.get()?.id === m.id ? snapshot.live.get()! : m).text);
  return { store, frames, snapshot, grow, delta, drawn, draws: () => ({ screen: screenDraws, live: liveDraws }) };
}

describe('the conversation as drawn', () => {
  it('draws the deltas of one frame once, with all their text, and leaves the screen as it is', () => {
    const { frames, snapshot, delta, drawn, draws } = setup();
    const screen = snapshot.get();
    delta('一');
    delta('二');
    delta('三');
    expect(draws()).toEqual({ screen: 0, live: 0 });
    expect(drawn()).toEqual(['早先的回答', '']);
    frames.flush();
    expect(draws()).toEqual({ screen: 0, live: 1 });
    expect(drawn()).toEqual(['早先的回答', '一二三']);
    // The same object, not just an equal one: a delta leaves the screen's state untouched, and the
    // new text lives in `live` alone.
    expect(snapshot.get()).toBe(screen);
    // A flush with nothing waiting draws nothing. The next delta then has to request a frame of
    // its own.
    frames.flush();
    delta('四');
    frames.flush();
    expect(draws()).toEqual({ screen: 0, live: 2 });
    expect(drawn()).toEqual(['早先的回答', '一二三四']);
  });

  it('draws typing and the end of an answer at once, taking waiting deltas along', () => {
    const { store, frames, snapshot, delta, drawn, draws } = setup();
    delta('半句');
    frames.flush();
    delta('又');
    // A changed `composerText` is no delta, so the store's whole state is taken at once. It
    // already holds '又', which is why the waiting frame can be cancelled without losing text.
    store.set({ composerText: '下一个问题' });
    expect(draws().screen).toBe(1);
    expect(snapshot.get().composerText).toBe('下一个问题');
    expect(snapshot.live.get()).toBeNull();
    expect(drawn()).toEqual(['早先的回答', '半句又']);
    expect(frames.pending()).toBe(0);
    delta('话');
    store.set({ busy: false });
    expect(draws().screen).toBe(2);
    expect(drawn()).toEqual(['早先的回答', '半句又话']);
  });

  it('draws the first delta of an answer at once, the next ones by frame', () => {
    const { store, frames, snapshot, delta, drawn, draws } = setup([earlier]);
    // The message count goes from 1 to 2, so this is drawn with the screen although it is streamed
    // text.
    store.set((s) => ({ messages: [...s.messages, { ...live, text: '第' }] }));
    expect(drawn()).toEqual(['早先的回答', '第']);
    expect(frames.pending()).toBe(0);
    delta('一');
    expect(drawn()).toEqual(['早先的回答', '第']);
    frames.flush();
    expect(drawn()).toEqual(['早先的回答', '第一']);
    expect(draws()).toEqual({ screen: 1, live: 1 });
    expect(snapshot.get().messages[1].text).toBe('第');
  });

  // The two cases leave the delta path at different checks: the citation changes a message without
  // lengthening its text, while the second is a proper growth but of another id than the one
  // already waiting.
  it.each([
    {
      case: 'a message changed in another way than growing text',
      change: (s: ReturnType<typeof setup>) =>
        s.store.set((st) => ({ messages: st.messages.map((m) => (m.id === earlier.id ? { ...m, citations: ['台账'] } : m)) })),
    },
    { case: 'text growing in a second message', change: (s: ReturnType<typeof setup>) => s.grow(earlier.id, '补充') },
  ])('draws the screen at once for $case', ({ change }) => {
    const view = setup();
    view.delta('一');
    change(view);
    expect(view.draws().screen).toBe(1);
    expect(view.frames.pending()).toBe(0);
    expect(view.drawn()[1]).toBe('一');
  });

  it('draws nothing once disposed', () => {
    const { frames, snapshot, delta, draws } = setup();
    delta('一');
    snapshot.dispose();
    frames.flush();
    expect(draws()).toEqual({ screen: 0, live: 0 });
  });
});
