import type { Storage } from '../../foundation/prefs/storage';
import { withHeldAnswer, type ConversationView } from '../conversationState';

export const MESSAGE_CACHE_MS = 350;

/** Writes the open thread's messages to the device 350 ms after the last change, not per delta. */
export function createMessageCache(conversation: { store: ConversationView }, storage: Pick<Storage, 'setCachedMessages'>) {
  const { store } = conversation;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let unsubscribe: (() => void) | null = null;

  const write = () => {
    timer = undefined;
    const s = store.get();
    if (!s.threadId || s.messages.length === 0) return;
    void storage.setCachedMessages(s.threadId, withHeldAnswer(s)).catch(() => undefined);
  };

  return {
    start() {
      if (unsubscribe) return;
      unsubscribe = store.subscribe((next, previous) => {
        if (next.messages === previous.messages && next.threadId === previous.threadId) return;
        if (timer !== undefined) clearTimeout(timer);
        timer = setTimeout(write, MESSAGE_CACHE_MS);
      });
    },
    /** Writes the waiting write now (the screen closes while the user is still signed in). */
    flush() {
      if (timer === undefined) return;
      clearTimeout(timer);
      write();
    },
    dispose() {
      unsubscribe?.();
      unsubscribe = null;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
