import type { ConversationView } from '../../conversationState';
import type { FrameScheduler } from '../wiring/frame';

export const NEAR_BOTTOM_PX = 120;
/** A thread put on screen is scrolled to its end on the next turn, once its first rows are in. */
export const THREAD_SWITCH_SCROLL_MS = 0;
/**
 * A virtualised list draws a long thread in batches, so its end moves while it is being
 * reached: for this long after a forced scroll to the end, each growth of the content
 * continues the scroll.
 */
export const END_SETTLE_MS = 600;

export interface ScrollTarget {
  scrollToEnd(options: { animated: boolean }): void;
  scrollTo(options: { y: number; animated: boolean }): void;
}

export interface ScrollMetrics {
  contentHeight: number;
  offset: number;
  visibleHeight: number;
}

/** Whether the end of the content is less than 120 px below the visible window. */
export const isNearBottom = ({ contentHeight, offset, visibleHeight }: ScrollMetrics): boolean =>
  contentHeight - offset - visibleHeight < NEAR_BOTTOM_PX;

/**
 * The message list follows new content while the user is near its end; a thread put on screen
 * is scrolled to its last message once, whatever the user did in the thread before. A streaming
 * answer is followed as the content grows, once per frame, to the height the list reports:
 * nothing is measured on a delta's path.
 */
export function createScrollFollower(deps: {
  store: ConversationView;
  frame: FrameScheduler;
  target(): ScrollTarget | null;
}) {
  const { store, frame } = deps;
  let nearBottom = true;
  let lastOffset = Infinity;
  let lastScrolledThread: string | null = null;
  let switchTimer: ReturnType<typeof setTimeout> | undefined;
  let settleUntil = 0;
  // An answer's text grew since the list last followed it.
  let answerGrew = false;
  let live = true;
  const frames = new Set<number>();

  const scrollToEnd = (animated = true, force = false) => {
    if (!live || (!force && !nearBottom)) return;
    const handle = frame.request(() => {
      frames.delete(handle);
      if (!live) return;
      if (force) settleUntil = Date.now() + END_SETTLE_MS;
      deps.target()?.scrollToEnd({ animated });
    });
    frames.add(handle);
  };

  const cancelSwitch = () => {
    if (switchTimer !== undefined) clearTimeout(switchTimer);
    switchTimer = undefined;
  };

  const unsubscribe = store.subscribe((next, previous) => {
    answerGrew = next.busy && previous.busy && next.messages !== previous.messages ? true : answerGrew && next.busy;
    if (next.threadId !== previous.threadId) cancelSwitch();
    const moved =
      next.messages.length !== previous.messages.length ||
      next.threadId !== previous.threadId ||
      next.threadLoading !== previous.threadLoading;
    if (!moved || next.threadLoading || next.messages.length === 0 || !next.threadId) return;
    if (next.threadId === lastScrolledThread) return;
    lastScrolledThread = next.threadId;
    nearBottom = true;
    cancelSwitch();
    switchTimer = setTimeout(() => {
      switchTimer = undefined;
      scrollToEnd(false, true);
    }, THREAD_SWITCH_SCROLL_MS);
  });

  return {
    scrollToEnd,
    /** A send makes the list follow its answer. */
    follow() {
      nearBottom = true;
    },
    onScroll(metrics: ScrollMetrics) {
      // Only the reader moving up leaves the end. A scroll event reads the content's height when
      // it is handled, so a list just scrolled to its end reads far from it once the answer grew
      // more than the margin in between; moving down, it is still at its end.
      nearBottom = isNearBottom(metrics) || (nearBottom && metrics.offset >= lastOffset);
      lastOffset = metrics.offset;
    },
    /** The list's content changed size; `height` is its new height. */
    onContentSizeChange(height: number) {
      if (!live) return;
      if (Date.now() < settleUntil) deps.target()?.scrollToEnd({ animated: false });
      else if (answerGrew && nearBottom) {
        answerGrew = false;
        // The end is the content's height, clamped by the scroll view: no layout is read for it.
        deps.target()?.scrollTo({ y: height, animated: false });
      }
    },
    /**
     * What lies over the list changed size (a quote, a banner, a taller composer): a list at
     * its end stays there; one the user scrolled up is left where it is.
     */
    keepEnd() {
      if (nearBottom) scrollToEnd(false, true);
    },
    isNearBottom: () => nearBottom,
    dispose() {
      live = false;
      unsubscribe();
      cancelSwitch();
      for (const handle of frames) frame.cancel(handle);
      frames.clear();
    },
  };
}

export type ScrollFollower = ReturnType<typeof createScrollFollower>;
