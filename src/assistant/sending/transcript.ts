import type { BusinessCard, ChatMessage } from '../../foundation/records/messageTypes';
import { withHeldAnswer, type AnswerFields, type OwnedConversation } from '../conversationState';
import type { StreamHandle } from '../stream/streamChat';

/** The one slot for the open answer stream. */
export interface StreamSlot {
  current: StreamHandle | null;
}

/**
 * The messages on screen and the answer's state, as the sending domain owns them: sending
 * writes them as it asks and streams; every other domain changes them through these
 * operations.
 */
export function createTranscript(store: OwnedConversation<AnswerFields>) {
  const stream: StreamSlot = { current: null };
  return {
    /** The owner's writes; only sending uses them. */
    store,
    stream,
    /** An answer stream is open. */
    streaming: () => stream.current !== null,
    /**
     * Closes the open answer stream without any of its handlers running, ends busy and puts
     * back an answer a regenerate had taken off.
     */
    abandon(): void {
      stream.current?.close();
      stream.current = null;
      store.set((s) => ({ busy: false, toolSteps: [], messages: withHeldAnswer(s), heldAnswer: null }));
    },
    /** A thread's page is put on screen in place of what was there. */
    show: (messages: ChatMessage[]) => store.set({ messages }),
    /** An older page goes in front of the messages on screen. */
    prepend: (older: ChatMessage[]) => store.set((s) => ({ messages: [...older, ...s.messages] })),
    /** A new conversation: nothing on screen, no answer, no banner. */
    clear: () => store.set({ messages: [], busy: false, toolSteps: [], banner: null }),
    setBanner: (banner: string | null) => store.set({ banner }),
    append: (message: ChatMessage) => store.set((s) => ({ messages: [...s.messages, message] })),
    /** Puts each card on its message, by id; a message no longer on screen is not found. */
    putCards: (cards: ReadonlyMap<string, BusinessCard>) =>
      store.set((s) => ({ messages: s.messages.map((m) => (cards.has(m.id) ? { ...m, card: cards.get(m.id) } : m)) })),
  };
}

export type Transcript = ReturnType<typeof createTranscript>;
