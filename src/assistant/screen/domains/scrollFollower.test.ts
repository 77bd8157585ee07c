/*
 * Drives the scroll follower with store changes, scroll events and content heights, and reads the
 * result from a fake scroll target. `scrollToEnd` on the target stands for thread switches, forced
 * scrolls and ordinary ones; `scrollTo` stands for following a streaming answer. Timers and frames
 * are both run by hand, because a thread switch goes through a timer first and a frame after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFrames } from '../../../testing/fakeFrames';
import type { ChatMessage } from '../../../foundation/records/messageTypes';
import { createConversation } from '../../conversationState';
import { createScrollFollower, END_SETTLE_MS, THREAD_SWITCH_SCROLL_MS } from './scrollFollower';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const messages = (n: number): ChatMessage[] => Array.from({ length: n }, (_, i) => ({ id: `m${i}`, role: 'user', text: `${i}` }));

function setup() {
  const { store } = createConversation();
  const frames = fakeFrames();
  const target = { scrollToEnd: vi.fn(), scrollTo: vi.fn() };
  const follower = createScrollFollower({ store, frame: frames.scheduler, target: () => target });
  // Leaves 2000 - 0 - 600 = 1400 px below the window, far over the 120 px margin. Coming from a
  // larger offset it also reads as a move up, and both are needed to stop the following.
  const scrolledUp = () => follower.onScroll({ contentHeight: 2000, offset: 0, visibleHeight: 600 });
  const open = (threadId: string, count = 3) => {
    // Loading starts under the old thread id, and the follower ignores changes while it lasts. The
    // id, the messages and the end of loading then arrive in one change, which is the one that
    // sets off the scroll.
    store.set({ threadLoading: true, threadId: store.get().threadId });
    store.set({ threadLoading: false, threadId, messages: messages(count) });
  };
  return { store, frames, target, follower, scrolledUp, open };
}

describe('following new content', () => {
  it('scrolls in the next frame while near the end, not after the user scrolled up, unless forced', () => {
    const { frames, target, follower, scrolledUp } = setup();
    follower.scrollToEnd();
    frames.flush();
    expect(target.scrollToEnd).toHaveBeenLastCalledWith({ animated: true });

    scrolledUp();
    follower.scrollToEnd(false);
    frames.flush();
    expect(target.scrollToEnd).toHaveBeenCalledTimes(1);

    follower.scrollToEnd(false, true);
    frames.flush();
    expect(target.scrollToEnd).toHaveBeenLastCalledWith({ animated: false });

    // 2000 - 1300 - 600 = 100 px are left, inside the margin, so the list counts as near its end
    // again.
    follower.onScroll({ contentHeight: 2000, offset: 1300, visibleHeight: 600 });
    expect(follower.isNearBottom()).toBe(true);
    scrolledUp();
    follower.follow();
    expect(follower.isNearBottom()).toBe(true);
  });

  it('a thread put on screen is scrolled to its end once, on the next turn, even after scrolling up', () => {
    const { store, frames, target, scrolledUp, open } = setup();
    scrolledUp();
    open('th-1');
    // The timer must run before the flush: its callback only requests the frame in which the
    // target is scrolled.
    vi.advanceTimersByTime(THREAD_SWITCH_SCROLL_MS);
    frames.flush();
    expect(target.scrollToEnd).toHaveBeenCalledWith({ animated: false });

    // more messages in the same thread do not force it again
    scrolledUp();
    store.set({ messages: messages(5) });
    vi.advanceTimersByTime(THREAD_SWITCH_SCROLL_MS);
    frames.flush();
    expect(target.scrollToEnd).toHaveBeenCalledTimes(1);
  });

  it('the wait is dropped when another thread comes first, and nothing runs after dispose', () => {
    const { frames, target, follower, open } = setup();
    open('th-1');
    // The new thread id clears the first thread's timer before it has run, so one scroll is left
    // for the two openings.
    open('th-2');
    vi.advanceTimersByTime(THREAD_SWITCH_SCROLL_MS);
    frames.flush();
    expect(target.scrollToEnd).toHaveBeenCalledTimes(1);

    open('th-3');
    follower.dispose();
    vi.advanceTimersByTime(THREAD_SWITCH_SCROLL_MS);
    frames.flush();
    expect(target.scrollToEnd).toHaveBeenCalledTimes(1);
  });
});

describe('reaching the end of a list drawn in batches', () => {
  it('a forced scroll follows the growing content for a moment; an ordinary one does not', () => {
    const { frames, target, follower } = setup();
    follower.scrollToEnd(false, true);
    frames.flush();
    // The frame just run opened the settling time, so this growth scrolls again without a new
    // request.
    follower.onContentSizeChange(2400);
    expect(target.scrollToEnd).toHaveBeenCalledTimes(2);
    // The settling time ends exactly at 600 ms, as the comparison is strict: a growth at that
    // moment no longer scrolls.
    vi.advanceTimersByTime(END_SETTLE_MS);
    follower.onContentSizeChange(2400);
    expect(target.scrollToEnd).toHaveBeenCalledTimes(2);

    follower.scrollToEnd(true);
    frames.flush();
    follower.onContentSizeChange(2400);
    // The third call is the ordinary scroll itself; it opens no settling time, so the growth after
    // it adds none.
    expect(target.scrollToEnd).toHaveBeenCalledTimes(3);
  });
});

describe('following a streaming answer', () => {
  const answer: ChatMessage = { id: 'ai-live-1', role: 'ai', text: '第' };
  const grow = (store: ReturnType<typeof setup>['store']) =>
    store.set((s) => ({ messages: s.messages.map((m) => (m.id === answer.id ? { ...m, text: `${m.text}一` } : m)) }));

  it.each([
    { case: 'at the end while the answer grows', grows: true, scrolledUp: false, follows: true },
    { case: 'after the user scrolled up', grows: true, scrolledUp: true, follows: false },
    { case: 'while only the thinking card changes', grows: false, scrolledUp: false, follows: false },
  ])('$case: follows each growth to the new height once: $follows', ({ grows, scrolledUp: up, follows }) => {
    const { store, target, follower, scrolledUp } = setup();
    // The answer begins in the same change that sets `busy`, and this does not count as growth.
    // Only a change of the messages between two busy states does, which keeps the third case
    // still.
    store.set({ busy: true, messages: [answer] });
    if (up) scrolledUp();
    if (grows) grow(store);
    follower.onContentSizeChange(2400);
    // The growth was used up by the height 2400, so 2410 moves nothing. The next growth of the
    // text lets 2460 through.
    follower.onContentSizeChange(2410);
    if (grows) grow(store);
    follower.onContentSizeChange(2460);
    expect(target.scrollTo.mock.calls).toEqual(follows ? [[{ y: 2400, animated: false }], [{ y: 2460, animated: false }]] : []);
    expect(target.scrollToEnd).not.toHaveBeenCalled();
  });

  // The first event sits at the end: 2000 - 1400 - 600 = 0. On the second, 2200 - 1450 - 600
  // leaves 150 px, and an unmoved 1400 leaves 200, both outside the margin. They still follow
  // because the offset did not shrink; 1300 is below 1400 and ends the following.
  it.each([
    { case: 'the list moved down to its end while the answer outgrew the margin', offsets: [1400, 1450], follows: true },
    { case: 'the list did not move while the answer outgrew the margin', offsets: [1400, 1400], follows: true },
    { case: 'the reader moved up', offsets: [1400, 1300], follows: false },
  ])('a scroll event read after the answer grew: $case, follows: $follows', ({ offsets, follows }) => {
    const { store, target, follower } = setup();
    store.set({ busy: true, messages: [answer] });
    follower.onScroll({ contentHeight: 2000, offset: offsets[0], visibleHeight: 600 });
    grow(store);
    // The event reads the new height, 150 px past the end it was scrolled to.
    follower.onScroll({ contentHeight: 2200, offset: offsets[1], visibleHeight: 600 });
    follower.onContentSizeChange(2200);
    expect(target.scrollTo.mock.calls).toEqual(follows ? [[{ y: 2200, animated: false }]] : []);
  });

  it('stops following once the answer has settled', () => {
    const { store, target, follower } = setup();
    store.set({ busy: true, messages: [answer] });
    grow(store);
    // Growth not yet followed is forgotten as `busy` ends, so the later height finds nothing to
    // follow.
    store.set({ busy: false });
    follower.onContentSizeChange(2400);
    expect(target.scrollTo).not.toHaveBeenCalled();
  });
});
