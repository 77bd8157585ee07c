import type { PendingMessage } from '../foundation/records/storedRecords';
import type { ChatMessage, ChatThread, ToolCall } from '../foundation/records/messageTypes';
import { createStore, type Store } from '../foundation/store/store';

/**
 * The conversation part of the assistant screen's state. Each field has one owning domain,
 * the only one that writes it; the others read the whole state through a read-only view and
 * ask the owner, through its port, for a change of its fields.
 *
 * | fields                                                          | owner                     |
 * |-----------------------------------------------------------------|---------------------------|
 * | messages, heldAnswer, busy, toolSteps, banner, happy            | sending (its transcript   |
 * |                                                                 |   is the others' port)    |
 * | threadId, hasOlder, olderCursor, loadingOlder, threadLoading,   | thread lifecycle          |
 * |   threads, archivedThreads, threadsLoading, newThreadRequested, |                           |
 * |   autoOpened                                                    |                           |
 * | composerText, quote                                             | composer domain           |
 * | pending                                                         | pending queue             |
 */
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

export type AnswerFields = 'messages' | 'heldAnswer' | 'busy' | 'toolSteps' | 'banner' | 'happy';
export type ThreadFields =
  | 'threadId'
  | 'hasOlder'
  | 'olderCursor'
  | 'loadingOlder'
  | 'threadLoading'
  | 'threads'
  | 'archivedThreads'
  | 'threadsLoading'
  | 'newThreadRequested'
  | 'autoOpened';
export type ComposerFields = 'composerText' | 'quote';
export type PendingFields = 'pending';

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

/** The conversation as every domain reads it: no writes. */
export interface ConversationView {
  get(): ConversationState;
  subscribe(listener: (next: ConversationState, previous: ConversationState) => void): () => void;
}

/** A change of the fields `K` and of no other. */
export type OwnChange<K extends keyof ConversationState> = Partial<Pick<ConversationState, K>> & {
  [P in Exclude<keyof ConversationState, K>]?: never;
};

/** What the owner of the fields `K` holds: the view, and writes of its own fields. */
export interface OwnedConversation<K extends keyof ConversationState> extends ConversationView {
  set(change: OwnChange<K> | ((current: ConversationState) => OwnChange<K>)): void;
  /**
   * Runs `run` and tells its writes (this owner's, and other owners' made through their
   * ports) as one change, so no listener sees half of one transition.
   */
  batch(run: () => void): void;
}

/** The conversation's one store; the wiring hands each owner its part and the rest the view. */
export type ConversationStore = Store<ConversationState>;

/** The owner's part of the conversation: the view, and writes of the fields `K` alone. */
export function ownedPart<K extends keyof ConversationState>(store: ConversationStore): OwnedConversation<K> {
  return { get: store.get, subscribe: store.subscribe, set: store.set, batch: store.batch };
}

export interface Conversation {
  store: ConversationStore;
  /** The read-only view for the domains that own none of the fields they read. */
  view: ConversationView;
}

export function createConversation(initial: Partial<ConversationState> = {}): Conversation {
  const store = createStore({ ...initialConversationState(), ...initial });
  return { store, view: { get: store.get, subscribe: store.subscribe } };
}

/** The messages with a held answer back at its place. */
export function withHeldAnswer(state: Pick<ConversationState, 'messages' | 'heldAnswer'>): ChatMessage[] {
  const held = state.heldAnswer;
  if (!held || state.messages.some((m) => m.id === held.message.id)) return state.messages;
  const messages = [...state.messages];
  messages.splice(Math.min(held.index, messages.length), 0, held.message);
  return messages;
}
