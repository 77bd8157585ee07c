/*
 * Turns memo operations into requests under /api/memos and reads the untyped answers into known
 * shapes. Calls that must yield a memo pass their answer through memoOf, which throws when none
 * can be read, while list, summarize and send fall back to an empty or false result. Nothing is
 * kept between calls.
 */
import { asRecord, asFlag, field, pathSegment } from '../../foundation/http/answerFields';
import { ApiError } from '../../foundation/http/errors';
import { request } from '../../foundation/http/http';
import type { Memo, MemoAttachment, MemoSendMode } from '../../foundation/records/memoTypes';
import { normalizeMemo } from './memoRecords';

export interface MemoBody {
  /** Left out when empty. */
  title?: string;
  text: string;
  attachments: MemoAttachment[];
}

/**
 * The id is encoded as a single path segment: "a/b ?" becomes a%2Fb%20%3F and cannot alter the
 * route.
 */
const memoPath = (id: string) => `/api/memos/${pathSegment(id)}`;

/**
 * Takes the whole answer, not just its memo field, because the attachments beside memo win over
 * those inside it. The error carries 200 since the request itself succeeded and only its content
 * was unusable.
 */
function memoOf(answer: unknown): Memo {
  const memo = normalizeMemo(answer);
  if (!memo) throw new ApiError(200, 'INVALID_ANSWER', '服务器返回的数据无法识别');
  return memo;
}

/** The client of the server's memo store. Every failure is the call's ApiError. */
export const memosApi = {
  async list(): Promise<{ items: Memo[] }> {
    const items = asRecord(await request('/api/memos'))?.items;
    // An entry that normalizes to null is dropped, so one unreadable memo does not cost the whole
    // list.
    return { items: Array.isArray(items) ? items.map(normalizeMemo).filter((m): m is Memo => m !== null) : [] };
  },
  async create(body: MemoBody): Promise<Memo> {
    return memoOf(await request('/api/memos', { method: 'POST', body }));
  },
  // A pin change sends only the flag, so the stored text and attachments are not part of that
  // request.
  async update(id: string, body: MemoBody | { pinned: boolean }): Promise<Memo> {
    return memoOf(await request(memoPath(id), { method: 'PATCH', body }));
  },
  async remove(id: string): Promise<unknown> {
    return request(memoPath(id), { method: 'DELETE' });
  },
  /** The assistant's organisation of the memo as stored on the server; empty when none. */
  async summarize(id: string): Promise<{ text: string }> {
    const answer = asRecord(await request(`${memoPath(id)}/ai-summary`, { method: 'POST', body: {} }));
    const text = answer ? field(answer, 'text') : undefined;
    // An answer that is no record, or whose text is no string, gives ''.
    return { text: typeof text === 'string' ? text : '' };
  },
  async send(id: string, threadId: string, mode: MemoSendMode = 'content'): Promise<{ duplicate: boolean }> {
    const answer = asRecord(await request(`${memoPath(id)}/send`, { method: 'POST', body: { threadId, mode } }));
    return { duplicate: answer ? asFlag(field(answer, 'duplicate')) : false };
  },
};

export type MemosApi = typeof memosApi;
