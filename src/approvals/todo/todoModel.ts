import { hoursLeft } from '../shared/deadline';
import type { AppNotification, PendingAction } from '../../foundation/records/approvalTypes';

export type TodoTab = 'all' | 'approval' | 'notice' | 'overdue';

export const TODO_TABS: ReadonlyArray<{ key: TodoTab; label: string }> = [
  { key: 'all', label: '全部' },
  { key: 'approval', label: '审批' },
  { key: 'notice', label: '通知' },
  { key: 'overdue', label: '超时' },
];

const NEAR_DUE_HOURS = 2;
const MAX_NOTICE_CARDS = 20;

/** Hours left, never below 0; null without a valid `createdAt`. */
export const todoHoursLeft = (item: PendingAction, now: number) => hoursLeft(item.createdAt, now, true);

export function isTodoNearDue(item: PendingAction, now: number): boolean {
  const h = todoHoursLeft(item, now);
  return h !== null && h <= NEAR_DUE_HOURS;
}

export const isTodoOverdue = (item: PendingAction, now: number) => todoHoursLeft(item, now) === 0;

/** The card's deadline text and whether it is drawn in amber; null without a deadline. */
export function todoDeadline(item: PendingAction, now: number): { text: string; amber: boolean } | null {
  const h = todoHoursLeft(item, now);
  if (h === null) return null;
  return { text: h === 0 ? '已超时' : `剩 ${h}h`, amber: h <= NEAR_DUE_HOURS };
}

/** Decisions are offered only while time is left. */
export function canDecide(item: PendingAction, now: number): boolean {
  const h = todoHoursLeft(item, now);
  return h !== null && h > 0;
}

/** The highlighted border: at most two hours left, an item without a deadline counting as 99. */
export const urgentBorder = (item: PendingAction, now: number) => (todoHoursLeft(item, now) ?? 99) <= NEAR_DUE_HOURS;

export function todoKind(kind: string): string {
  if (kind === 'credit.approve' || kind === 'credit.reject') return '授信';
  if (kind === 'order.create') return '订单';
  if (kind === 'contract.create') return '合同';
  return '审批';
}

export interface TodoView {
  items: PendingAction[];
  notices: AppNotification[];
}

/** What a tab shows: "all" puts the near-due items first, each group in the server's order. */
export function todoView(tab: TodoTab, items: PendingAction[], notices: AppNotification[], now: number): TodoView {
  const cards = notices.slice(0, MAX_NOTICE_CARDS);
  switch (tab) {
    case 'approval':
      return { items, notices: [] };
    case 'notice':
      return { items: [], notices: cards };
    case 'overdue':
      return { items: items.filter((i) => isTodoOverdue(i, now)), notices: [] };
    default:
      return {
        items: [...items.filter((i) => isTodoNearDue(i, now)), ...items.filter((i) => !isTodoNearDue(i, now))],
        notices: cards,
      };
  }
}

export function todoCounts(items: PendingAction[], notices: AppNotification[], now: number) {
  return {
    approvals: items.length,
    nearDue: items.filter((i) => isTodoNearDue(i, now)).length,
    unread: notices.filter((n) => !n.readAt).length,
  };
}

/** The report a notification card opens: only a report id that is text. */
export function reportIdOf(notice: AppNotification): string | null {
  const id = (notice.artifact as { reportId?: unknown } | undefined)?.reportId;
  return typeof id === 'string' && id !== '' ? id : null;
}
