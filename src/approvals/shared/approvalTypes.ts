import type { AppNotification, NotificationSubscription } from '../../foundation/records/approvalTypes';

// The approval clients' own shapes and the fixed lists of notification types.

/** A person an item can be transferred to. */
export interface Approver {
  id: string;
  name: string;
  department: string;
}

export interface ActionComment {
  id: string;
  userName: string;
  content: string;
  createdAt: string;
}

export interface NotificationListAnswer {
  notifications: AppNotification[];
  unread: number;
}

export interface NotificationPreferences {
  disabledTypes: string[];
  quietStart: string | null;
  quietEnd: string | null;
}

/** Display labels of notification types; any other type is shown as its raw text. */
export const NOTIFICATION_TYPE_LABELS: Readonly<Record<string, string>> = {
  credit_pending: '授信待审批',
  credit_reminder: '授信催办',
  mrp_shortage: 'MRP 缺料',
  inactive_customers: '停用客户',
  daily_brief: 'AI 今日简报',
  comment: '会话评论',
  share: '会话分享',
};

/** The subscribable alert types, in display order, all switched off. */
export const DEFAULT_SUBSCRIPTIONS: readonly NotificationSubscription[] = [
  { type: 'credit_pending', label: '授信待审批', enabled: false },
  { type: 'mrp_shortage', label: 'MRP 缺料', enabled: false },
  { type: 'inactive_customers', label: '停用客户', enabled: false },
  { type: 'daily_brief', label: 'AI 今日简报', enabled: false },
];
