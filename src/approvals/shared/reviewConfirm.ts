import type { ConfirmOptions } from '../../foundation/dialogs/dialogs';

/** The confirmation of one online decision in the approval and to-do centres. */
export function reviewConfirm(mode: 'approve' | 'reject', summary: string): ConfirmOptions {
  return mode === 'approve'
    ? { title: '确认通过', message: `通过后将执行：${summary}`, confirmText: '通过', tone: 'brand' }
    : { title: '确认驳回', message: '驳回后申请人会收到通知。', confirmText: '驳回', tone: 'danger' };
}
