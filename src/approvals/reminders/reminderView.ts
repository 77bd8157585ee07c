import type { AppNotification } from '../../foundation/records/approvalTypes';

export interface ReminderView {
  /** The linked approval item's id as text, or null. */
  approvalId: string | null;
  handled: boolean;
  /** A thread or an approval item; a report alone is no source here. */
  hasSource: boolean;
  sourceText: string;
}

export function reminderView(item: AppNotification): ReminderView {
  const link = item.artifact;
  const raw = link?.actionId;
  const approvalId = raw === undefined || raw === null || String(raw) === '' ? null : String(raw);
  const hasSource = Boolean(link?.threadId) || approvalId !== null;
  return {
    approvalId,
    handled: link?.actionHandled === true,
    hasSource,
    sourceText: approvalId !== null ? '审批动作 · 可查看详情' : '会话 · 可回到原对话',
  };
}
