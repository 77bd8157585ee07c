import { isNetworkFailure } from '../../foundation/http/errors';
import type { QueuedComment } from '../../foundation/records/storedRecords';
import type { ObjectComment } from './customerTypes';

export interface CommentPort {
  list(objectType: string, objectId: string): Promise<ObjectComment[]>;
  add(objectType: string, objectId: string, content: string): Promise<void>;
  queue(objectType: string, objectId: string, content: string): Promise<QueuedComment>;
}

export type SendOutcome =
  | { kind: 'sent'; comments?: ObjectComment[] }
  | { kind: 'queued'; cut: boolean }
  | { kind: 'refused' };

export const QUEUED_NOTICE = '网络不可用，评论已排队，恢复后自动发送';
export const QUEUED_CUT_NOTICE = '网络不可用，评论已排队，恢复后自动发送（超出 2000 字的部分未保存）';

export const noticeOf = (outcome: SendOutcome) =>
  outcome.kind === 'sent' ? '评论已发送' : outcome.kind === 'refused' ? '评论发送失败' : outcome.cut ? QUEUED_CUT_NOTICE : QUEUED_NOTICE;

/**
 * One comment: sent whole when the server answers, queued when no answer comes. The outcome
 * rests on the add alone: a reload that fails after an accepted add changes nothing of it.
 */
export async function sendComment(port: CommentPort, objectType: string, objectId: string, text: string): Promise<SendOutcome> {
  try {
    await port.add(objectType, objectId, text);
  } catch (error) {
    if (!isNetworkFailure(error)) return { kind: 'refused' };
    const stored = await port.queue(objectType, objectId, text);
    // The queue keeps a bounded copy; the user is told when the text was cut to fit it.
    return { kind: 'queued', cut: stored.content.length < text.length };
  }
  try {
    return { kind: 'sent', comments: await port.list(objectType, objectId) };
  } catch {
    return { kind: 'sent' };
  }
}
