/*
 * Maps each conversation operation to one HTTP request and turns the loose answer into a typed
 * value. Ids and draft keys are encoded before they enter a path, and shared readers do the
 * shaping, so callers never handle raw answers. Failures of the request pass straight to the
 * caller as rejections.
 */
import { isRecord, maybeText, pathSegment } from '../foundation/http/answerFields';
import { request } from '../foundation/http/http';
import { queryString } from '../foundation/http/queryString';
import { listThreads } from '../foundation/records/listThreads';
import type { BusinessCard, ChatThread } from '../foundation/records/messageTypes';
import type { AssistantMeta, ServerDraft, ThreadPage } from '../foundation/records/chatTypes';
import { readDraft, readMeta, readThread, readThreadPage } from '../foundation/records/readers/threadReaders';

/**
 * A union with no discriminant, so a body must carry at least one of the three members; the
 * compiler would also accept a mix of them.
 */
export type ThreadUpdate = { archived: boolean } | { title: string } | { pinned: boolean };

export interface CardMessageAnswer {
  /** The id of the new answer message that carries the card; absent when the server named none. */
  messageId?: string;
  /**
   * Other fields of the answer are kept, but as unknown, so a caller has to narrow one before
   * using it.
   */
  [field: string]: unknown;
}

/** The assistant's conversation records on the server. Keeps no state and catches nothing. */
export const assistantApi = {
  meta: async (): Promise<AssistantMeta> => readMeta(await request('/api/assistant/meta')),

  threads: listThreads,

  // Options left out add nothing to the URL: with no limit and no cursor the path has no query at
  // all. The cursor for an older page is the nextCursor of the page before.
  thread: async (id: string, options: { limit?: number; before?: string } = {}): Promise<ThreadPage> =>
    readThreadPage(
      await request(`/api/assistant/threads/${pathSegment(id)}${queryString([
        ['limit', options.limit],
        ['before', options.before],
      ])}`),
    ),

  invoiceCard: async (threadId: string, cardText: string, card: BusinessCard): Promise<CardMessageAnswer> => {
    const answer = await request(`/api/assistant/threads/${pathSegment(threadId)}/card-message`, {
      method: 'POST',
      body: { text: cardText, card },
    });
    // An answer that is not an object gives an empty result instead of an error, so callers must
    // expect messageId to be missing even on success.
    if (!isRecord(answer)) return {};
    // Both spellings are taken out before one is put back, so { message_id: 'm-9', ok: true }
    // becomes { ok: true, messageId: 'm-9' }. An id that cannot be read leaves neither spelling
    // behind.
    const { messageId: _raw, message_id: _snake, ...rest } = answer;
    const messageId = maybeText(answer, 'messageId');
    return messageId ? { ...rest, messageId } : rest;
  },

  saveCard: async (messageId: string, card: BusinessCard): Promise<void> => {
    await request(`/api/assistant/messages/${pathSegment(messageId)}/card`, { method: 'PATCH', body: { card } });
  },

  getDraft: async (key: string): Promise<ServerDraft | null> => readDraft(await request(`/api/assistant/drafts/${pathSegment(key)}`)),

  saveDraft: async (key: string, content: string): Promise<void> => {
    await request(`/api/assistant/drafts/${pathSegment(key)}`, { method: 'PUT', body: { content } });
  },

  /** The updated thread; null when the answer carries none. */
  updateThread: async (id: string, body: ThreadUpdate): Promise<ChatThread | null> => {
    const answer = await request(`/api/assistant/threads/${pathSegment(id)}`, { method: 'PATCH', body });
    // The thread sits under a thread member of the answer, not at its top level.
    return isRecord(answer) ? readThread(answer.thread) : null;
  },

  deleteThread: async (id: string): Promise<void> => {
    await request(`/api/assistant/threads/${pathSegment(id)}`, { method: 'DELETE' });
  },
};

/**
 * Derived from the object, so a new or changed method updates the type without a second
 * declaration.
 */
export type AssistantApi = typeof assistantApi;
