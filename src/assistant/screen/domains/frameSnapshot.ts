import type { ChatMessage } from '../../../foundation/records/messageTypes';
import type { ConversationState, ConversationView } from '../../conversationState';
import type { FrameScheduler } from '../wiring/frame';
import { createSignal } from '../../../foundation/store/signal';

/**
 * Whether `next` is `previous` with longer text and nothing else changed. The text itself is
 * not compared: a growing answer is a chain of appended pieces, and reading it whole on every
 * delta would cost time in proportion to its length.
 */
function grewText(next: ChatMessage, previous: ChatMessage): boolean {
  if (next.id !== previous.id || next.text.length <= previous.text.length) return false;
  for (const key of Object.keys(next) as (keyof ChatMessage)[]) {
    if (key !== 'text' && next[key] !== previous[key]) return false;
  }
  return Object.keys(next).length === Object.keys(previous).length;
}

/**
 * The message whose text a change only grew while an answer streams: a delta. Anything else,
 * the first delta of an answer among them (it adds its message), answers null.
 */
function streamedMessage(next: ConversationState, previous: ConversationState): ChatMessage | null {
  if (!next.busy || !previous.busy || next.messages === previous.messages) return null;
  if (next.messages.length !== previous.messages.length) return null;
  for (const key of Object.keys(next) as (keyof ConversationState)[]) {
    if (key !== 'messages' && next[key] !== previous[key]) return null;
  }
  let grown: ChatMessage | null = null;
  for (let i = 0; i < next.messages.length; i += 1) {
    if (next.messages[i] === previous.messages[i]) continue;
    if (grown || !grewText(next.messages[i], previous.messages[i])) return null;
    grown = next.messages[i];
  }
  return grown;
}

/**
 * The conversation as the screen draws it, in two parts. The screen's state changes only when
 * something other than streamed text does (typing, a message added or settled) and is drawn at
 * once. The growing answer's newest copy goes to its own bubble alone, at most once per
 * animation frame, so a delta never redraws the screen or the list around it; its first delta
 * adds the message and is drawn at once, in the frame it arrives.
 */
export function createFrameSnapshot(store: ConversationView, frame: FrameScheduler) {
  let shown = store.get();
  // The growing answer as its bubble draws it; always newer than its copy in `shown`, and
  // dropped whenever `shown` is renewed, which then holds it.
  let live: ChatMessage | null = null;
  // The store's newest copy of the growing answer, drawn at the next frame.
  let latest: ChatMessage | null = null;
  let waiting: number | null = null;
  let alive = true;
  const changed = createSignal();
  const liveChanged = createSignal();

  const cancelFrame = () => {
    if (waiting !== null) frame.cancel(waiting);
    waiting = null;
  };

  const publish = () => {
    cancelFrame();
    latest = null;
    if (!alive || shown === store.get()) return;
    shown = store.get();
    const hadLive = live !== null;
    live = null;
    changed.emit();
    if (hadLive) liveChanged.emit();
  };

  const publishLive = () => {
    waiting = null;
    if (!alive || latest === null || latest === live) return;
    live = latest;
    liveChanged.emit();
  };

  const unsubscribe = store.subscribe((next, previous) => {
    const grown = streamedMessage(next, previous);
    // One growing answer at a time: text growing anywhere else is drawn with the screen.
    if (!grown || (latest !== null && latest.id !== grown.id)) {
      publish();
      return;
    }
    latest = grown;
    if (waiting === null) waiting = frame.request(publishLive);
  });

  return {
    get: () => shown,
    subscribe: (listener: () => void) => changed.on(listener),
    /** The growing answer's newest drawn copy, or null when the screen's state holds it already. */
    live: {
      get: () => live,
      subscribe: (listener: () => void) => liveChanged.on(listener),
    },
    dispose() {
      alive = false;
      unsubscribe();
      cancelFrame();
    },
  };
}

export type FrameSnapshot = ReturnType<typeof createFrameSnapshot>;
export type LiveMessage = FrameSnapshot['live'];
