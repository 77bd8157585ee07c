import { isNetworkFailure } from '../../foundation/http/errors';
import { reportNetworkFailure } from '../../foundation/http/networkFailures';
import type { QueuedComment } from '../../foundation/prefs/prefsTypes';
import type { ObjectComment } from './customerTypes';

export interface CommentPort {
  list(objectType: string, objectId: string): Promise<ObjectComment[]>;
  add(objectType: string, objectId: string, content: string): Promise<void>;
  queue(objectType: string, objectId: string, content: string): Promise<QueuedComment>;
}

export type SendOutcome =
  | { kind: 'sent'; comments?: ObjectComment[] }
  | { kind: 'queued'; cut: boolean }
  /** No network, and the device could not keep the comment either: nothing was sent or kept. */
  | { kind: 'unsaved' }
  | { kind: 'refused' };

export const QUEUED_NOTICE = '网络不可用，评论已排队，恢复后自动发送';
export const QUEUED_CUT_NOTICE = '网络不可用，评论已排队，恢复后自动发送（超出 2000 字的部分未保存）';
export const UNSAVED_NOTICE = '网络不可用，评论未能保存，请稍后重试';

export function noticeOf(outcome: SendOutcome): string {
  switch (outcome.kind) {
    case 'sent':
      return '评论已发送';
    case 'refused':
      return '评论发送失败';
    case 'unsaved':
      return UNSAVED_NOTICE;
    case 'queued':
      return outcome.cut ? QUEUED_CUT_NOTICE : QUEUED_NOTICE;
  }
}

/** The comment left the input: sent, or kept on the device for the replay. */
export const commentTaken = (outcome: SendOutcome) => outcome.kind === 'sent' || outcome.kind === 'queued';

/**
 * One comment: sent whole when the server answers, queued when no answer comes (and the lost
 * network reported, so the session checks the server at once). The outcome rests on the add
 * alone: a reload that fails after an accepted add changes nothing of it. It never rejects.
 */
export async function sendComment(port: CommentPort, objectType: string, objectId: string, text: string): Promise<SendOutcome> {
  try {
    await port.add(objectType, objectId, text);
  } catch (error) {
    if (!isNetworkFailure(error)) return { kind: 'refused' };
    reportNetworkFailure();
    try {
      const stored = await port.queue(objectType, objectId, text);
      // The queue keeps a bounded copy; the user is told when the text was cut to fit it.
      return { kind: 'queued', cut: stored.content.length < text.length };
    } catch {
      return { kind: 'unsaved' };
    }
  }
  try {
    return { kind: 'sent', comments: await port.list(objectType, objectId) };
  } catch {
    return { kind: 'sent' };
  }
}
