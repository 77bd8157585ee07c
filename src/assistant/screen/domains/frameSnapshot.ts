import type { ConversationState } from '../../conversationState';
import type { Store } from '../../store';
import type { FrameScheduler } from '../wiring/frame';

/**
 * A change that only grows the text of a message while an answer streams: a delta. The first
 * delta of an answer adds its message and is drawn at once, in the frame it arrives.
 */
function isStreamedText(next: ConversationState, previous: ConversationState): boolean {
  if (!next.busy || !previous.busy || next.messages === previous.messages) return false;
  if (next.messages.length !== previous.messages.length) return false;
  for (const key of Object.keys(next) as (keyof ConversationState)[]) {
    if (key !== 'messages' && next[key] !== previous[key]) return false;
  }
  return true;
}

/**
 * The conversation as the screen draws it. Deltas reach the screen at most once per animation
 * frame; every other change (typing above all) is drawn at once and takes waiting deltas along.
 */
export function createFrameSnapshot(store: Store<ConversationState>, frame: FrameScheduler) {
  let shown = store.get();
  let waiting: number | null = null;
  let live = true;
  const listeners = new Set<() => void>();

  const publish = () => {
    if (waiting !== null) frame.cancel(waiting);
    waiting = null;
    if (!live || shown === store.get()) return;
    shown = store.get();
    for (const listener of [...listeners]) listener();
  };

  const unsubscribe = store.subscribe((next, previous) => {
    if (!isStreamedText(next, previous)) publish();
    else if (waiting === null) waiting = frame.request(publish);
  });

  return {
    get: () => shown,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    dispose() {
      live = false;
      unsubscribe();
      if (waiting !== null) frame.cancel(waiting);
      waiting = null;
    },
  };
}

export type FrameSnapshot = ReturnType<typeof createFrameSnapshot>;
