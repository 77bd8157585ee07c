import { storage } from '../../foundation/prefs/storage';
import { request } from '../../foundation/http/http';
import type { QueuedAction } from '../../foundation/records/storedRecords';
import { asNumber, asRecord, listOf, pathSegment } from '../../foundation/http/answerFields';
import { readActionComment, readApprover, readPendingAction } from './approvalReaders';
import type { PendingAction } from '../../foundation/records/approvalTypes';
import type { ActionComment, Approver } from '../shared/approvalTypes';
import { createQueueLock, queueReplayer } from '../../foundation/http/replayQueue';

const BASE = '/api/assistant/actions';
const itemPath = (id: string, op: string) => `${BASE}/${pathSegment(id)}/${op}`;
const member = (answer: unknown, name: string) => asRecord(answer)?.[name];

async function strictList(path: string): Promise<PendingAction[]> {
  return listOf(member(await request(path), 'actions'), readPendingAction);
}

async function actionList(path: string): Promise<PendingAction[]> {
  try {
    return await strictList(path);
  } catch {
    return [];
  }
}

/**
 * Held by every pass over the offline review queue. A drain with rules of its own runs its
 * pass through `reviewQueueLock.run` so that it never overlaps `flushQueuedReviews`.
 */
export const reviewQueueLock = createQueueLock();

async function decide(id: string, op: 'approve' | 'reject', idempotencyKey?: string): Promise<void> {
  await request(itemPath(id, op), { method: 'POST', idempotencyKey });
}

/**
 * The one send of a queued decision, for every replay. The entry's id goes with every attempt:
 * a decision taken before its answer was lost is answered again as it was, not taken a second
 * time, nor refused as someone else's.
 */
const sendQueued = (entry: QueuedAction): Promise<void> =>
  decide(entry.actionId, entry.mode === 'approve' ? 'approve' : 'reject', entry.id);

const flushQueuedReviews = queueReplayer<QueuedAction>(
  {
    read: () => storage.getQueuedActions(),
    send: sendQueued,
    remove: (id) => storage.removeQueuedAction(id),
  },
  reviewQueueLock,
);

export const actionsApi = {
  /** Items waiting for the user's decision; any failure gives an empty list. */
  pending: () => actionList(`${BASE}/pending`),
  /** Items the user submitted, with their status; any failure gives an empty list. */
  mine: () => actionList(BASE),
  /** The same lists, rejecting with the ApiError, for screens that fall back to a cache. */
  pendingStrict: () => strictList(`${BASE}/pending`),
  mineStrict: () => strictList(BASE),
  approve: (id: string) => decide(id, 'approve'),
  reject: (id: string) => decide(id, 'reject'),
  /** The number of approvers reminded. */
  async urge(id: string): Promise<number> {
    return asNumber(member(await request(itemPath(id, 'urge'), { method: 'POST' }), 'count'));
  },
  /** Withdraws the user's own item. */
  async cancel(id: string): Promise<void> {
    await request(itemPath(id, 'cancel'), { method: 'POST' });
  },
  async transfer(id: string, userId: string): Promise<void> {
    await request(itemPath(id, 'transfer'), { method: 'POST', body: { userId } });
  },
  async approvers(): Promise<Approver[]> {
    return listOf(member(await request('/api/assistant/approvers'), 'users'), readApprover);
  },
  async comments(id: string): Promise<ActionComment[]> {
    return listOf(member(await request(itemPath(id, 'comments')), 'comments'), readActionComment);
  },
  async addComment(id: string, content: string): Promise<void> {
    await request(itemPath(id, 'comments'), { method: 'POST', body: { content } });
  },
  /** Sends one queued decision under its entry's id; throws the ApiError. */
  sendQueued,
  /** Stores a decision for later; a later decision on the same item replaces it. */
  async queueReview(actionId: string, mode: string, summary: string): Promise<void> {
    await storage.addQueuedAction(String(actionId), mode === 'approve' ? 'approve' : 'reject', String(summary ?? ''));
  },
  /**
   * Sends the queued decisions in order and resolves to how many the server accepted. It
   * stops, keeping the rest, when no answer comes or the server cannot take it now (5xx,
   * 401, 408, 429); an entry refused for good is dropped. Never rejects because of an entry.
   */
  flushQueuedReviews,
};
