import type { PendingMessage } from '../foundation/records/storedRecords';
import type { ChatMessage, ChatThread, ToolCall } from '../foundation/records/messageTypes';
import { createStore, type Store } from '../foundation/store/store';
import type { StreamHandle } from './stream/streamChat';

/** The conversation part of the assistant screen's state, shared by its domain modules. */
export interface ConversationState {
  messages: ChatMessage[];
  /** The server thread on screen; null for a new conversation. */
  threadId: string | null;
  hasOlder: boolean;
  olderCursor: string | null;
  loadingOlder: boolean;
  threadLoading: boolean;
  threads: ChatThread[];
  archivedThreads: ChatThread[];
  threadsLoading: boolean;
  /** An answer streams. */
  busy: boolean;
  toolSteps: ToolCall[];
  banner: string | null;
  composerText: string;
  quote: ChatMessage | null;
  happy: boolean;
  pending: PendingMessage[];
  newThreadRequested: boolean;
  autoOpened: boolean;
  /**
   * The answer a running regenerate took off the list, with its place: put back if the new
   * one never comes, and written into the device cache meanwhile.
   */
  heldAnswer: { message: ChatMessage; index: number } | null;
}

export function initialConversationState(): ConversationState {
  return {
    messages: [],
    threadId: null,
    hasOlder: false,
    olderCursor: null,
    loadingOlder: false,
    threadLoading: false,
    threads: [],
    archivedThreads: [],
    threadsLoading: false,
    busy: false,
    toolSteps: [],
    banner: null,
    composerText: '',
    quote: null,
    happy: false,
    pending: [],
    newThreadRequested: false,
    autoOpened: false,
    heldAnswer: null,
  };
}

/** The one slot for the open answer stream. */
export interface StreamSlot {
  current: StreamHandle | null;
}

export interface Conversation {
  store: Store<ConversationState>;
  stream: StreamSlot;
}

export function createConversation(initial: Partial<ConversationState> = {}): Conversation {
  return { store: createStore({ ...initialConversationState(), ...initial }), stream: { current: null } };
}

/** The messages with a held answer back at its place. */
export function withHeldAnswer(state: Pick<ConversationState, 'messages' | 'heldAnswer'>): ChatMessage[] {
  const held = state.heldAnswer;
  if (!held || state.messages.some((m) => m.id === held.message.id)) return state.messages;
  const messages = [...state.messages];
  messages.splice(Math.min(held.index, messages.length), 0, held.message);
  return messages;
}

/**
 * Closes the open answer stream without any of its handlers running, ends busy and puts back an
 * answer a regenerate had taken off.
 */
export function abandonAnswer({ store, stream }: Conversation): void {
  stream.current?.close();
  stream.current = null;
  store.set((s) => ({ busy: false, toolSteps: [], messages: withHeldAnswer(s), heldAnswer: null }));
}
