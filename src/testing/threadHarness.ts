/*
 * Wires a thread lifecycle, its draft sync and its message cache around one shared conversation,
 * so that a change made through one part is seen by the others. The fake server is filled with
 * threads and messages before those parts are built, and the drafts and cache are started before
 * the harness is returned. No method of the lifecycle is called here: a test drives it, then reads
 * the conversation state, the notices and the spies.
 */
import { vi } from 'vitest';
import type { ChatMessage, ChatThread } from '../foundation/records/messageTypes';
import { createConversation } from '../assistant/conversationState';
import { createDraftSync } from '../assistant/threads/draftSync';
import { createMessageCache } from '../assistant/threads/messageCache';
import { createThreadLifecycle, type ThreadLifecycleDeps } from '../assistant/threads/threadLifecycle';
import { storage } from '../foundation/prefs/storage';
import { conversationOwners } from './conversationOwners';
import { fakeAssistantApi, storedMessage } from './fakeAssistantApi';

export const thread = (id: string, title = id, extra: Partial<ChatThread> = {}): ChatThread => ({ id, title, pinnedAt: null, archivedAt: null, ...extra });
/**
 * The question comes before its answer: pair('t1', 1) gives the ids t1-q1 and t1-a1.
 */
export const pair = (id: string, n: number) => [storedMessage(`${id}-q${n}`, 'user', `问题 ${n}`), storedMessage(`${id}-a${n}`, 'ai', `回答 ${n}`)];

/** The thread lifecycle with its drafts and message cache over a fake server, the real storage and the other owners. */
export function threadHarness(over: Partial<ThreadLifecycleDeps> = {}) {
  const server = fakeAssistantApi();
  server.state.threads = [thread('t1', '授信'), thread('t2', '库存'), thread('t3'), thread('t4')];
  server.state.archived = [thread('old', '归档的', { archivedAt: '2027-01-01T00:00:00.000Z' })];
  // `long` holds 50 pairs, so 100 messages from long-q1 to long-a50, but stands in neither thread
  // list above; a test that needs it listed adds it.
  server.state.messages = {
    t1: pair('t1', 1),
    t2: pair('t2', 1),
    t3: [],
    t4: [],
    old: [],
    long: Array.from({ length: 50 }, (_, i) => pair('long', i + 1)).flat(),
  };
  const conversation = createConversation();
  const { transcript, composer } = conversationOwners(conversation);
  const drafts = createDraftSync({ conversation, composer, storage, api: server.api });
  const cache = createMessageCache(conversation, storage);
  const notices: string[] = [];
  const logout = vi.fn();
  const focusComposer = vi.fn();
  const scrollToEnd = vi.fn();
  // `over` is spread last and reaches the lifecycle alone: if a test replaces `logout`, say, the
  // `logout` returned below is still the harness's own spy and records nothing.
  const life = createThreadLifecycle({
    conversation,
    transcript,
    composer,
    api: server.api,
    storage,
    drafts,
    logout,
    showNotice: (t) => notices.push(t),
    focusComposer,
    scrollToEnd,
    closeHistory: vi.fn(),
    ...over,
  });
  drafts.start();
  cache.start();
  // Reads the store at each call, so call it again after an action instead of keeping an earlier
  // result.
  const s = () => conversation.store.get();
  return { server, conversation, stream: transcript.stream, drafts, cache, life, notices, logout, focusComposer, scrollToEnd, s };
}

export const texts = (messages: ChatMessage[]) => messages.map((m) => m.text);
/**
 * The id comes from the text ('hi' gives u-hi), so two messages with equal text share an id.
 */
export const userMessage = (text: string): ChatMessage => ({ id: `u-${text}`, role: 'user', text });

export type ThreadHarness = ReturnType<typeof threadHarness>;
