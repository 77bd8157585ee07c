/*
 * Turns the comment endpoint of a thread into typed calls: reading takes each raw entry apart
 * field by field, posting sends the text and drops the answer. Both use the same path and differ
 * only in the HTTP method.
 */
import { answerObject, listOf, text } from '../../foundation/http/answerFields';
import { pathSegment } from '../../foundation/http/answerFields';
import { request } from '../../foundation/http/http';
import type { ThreadComment } from './commentTypes';

const path = (threadId: string) => `/api/assistant/threads/${pathSegment(threadId)}/comments`;

/** The comments of a thread; each throws the request's error when it fails. */
export const commentsApi = {
  async list(threadId: string): Promise<ThreadComment[]> {
    const answer = answerObject(await request(path(threadId)));
    return listOf(answer.comments, (raw) => ({
      id: text(raw, 'id'),
      userName: text(raw, 'userName'),
      createdAt: text(raw, 'createdAt'),
      content: text(raw, 'content'),
    }));
  },
  // Resolves with no value, so a caller that wants to show the new comment has to list again.
  async add(threadId: string, content: string): Promise<void> {
    await request(path(threadId), { method: 'POST', body: { content } });
  },
};

export type CommentsApi = typeof commentsApi;
