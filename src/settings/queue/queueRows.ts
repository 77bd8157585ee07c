import { formatRelativeTime } from '../../foundation/format/format';
import type { PendingMessage, QueuedAction, QueuedComment } from '../../foundation/records/storedRecords';

export interface QueueLists {
  pending: PendingMessage[];
  actions: QueuedAction[];
  comments: QueuedComment[];
}

export const EMPTY_QUEUES: QueueLists = { pending: [], actions: [], comments: [] };

/** Queue times are milliseconds; a stored value that is no time shows no time. */
export function queueTime(at: unknown): string {
  return typeof at === 'number' && Number.isFinite(at) ? formatRelativeTime(new Date(at).toISOString()) : '';
}

const joined = (...parts: string[]) => parts.filter(Boolean).join(' · ');

export const pendingSubtitle = (p: PendingMessage) => joined(queueTime(p.at), '可手动重试');
export const actionTitle = (a: QueuedAction) => a.summary || a.actionId;
export const actionSubtitle = (a: QueuedAction) => joined(a.mode === 'approve' ? '通过' : '驳回', queueTime(a.at));
export const commentSubtitle = (c: QueuedComment) => joined(c.objectType, queueTime(c.at));

export function queueCaption(lists: QueueLists): string {
  const total = lists.pending.length + lists.actions.length + lists.comments.length;
  return total ? `${total} 项等待处理` : '没有待处理项';
}

/** Only the approval and comment queues are replayed here; waiting questions go from the assistant. */
export const hasReplayable = (lists: QueueLists) => lists.actions.length + lists.comments.length > 0;

export const syncedNotice = (approvals: number, comments: number) => `已处理 ${approvals} 条审批、${comments} 条评论`;
