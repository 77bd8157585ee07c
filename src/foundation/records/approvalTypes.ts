// Approval items and notifications as the lists and caches hold them.

/** One approval item waiting for a decision, or one the user submitted. */
export interface PendingAction {
  id: string;
  /** Dotted code of the operation executed on approval; empty when the server gave none. */
  kind: string;
  summary: string;
  riskLevel?: string;
  /** ISO 8601; empty when the server gave none (the item then has no deadline). */
  createdAt: string;
  status?: string;
  confirmedAt?: string;
  userName?: string;
  userId?: string;
  assignedName?: string;
  approvals?: Array<{ name: string }>;
  details?: unknown[] | Record<string, unknown>;
  [field: string]: unknown;
}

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

/** What a notification points to; every link is optional. */
export interface NotificationLink {
  threadId?: string;
  /** Always text, also when the server sent a number. */
  actionId?: string;
  reportId?: string;
  actionHandled?: boolean;
}

export interface AppNotification {
  id: string;
  type: string;
  title: string;
  body: string;
  createdAt: string;
  /** Absent while unread. */
  readAt?: string;
  artifact?: NotificationLink;
  [field: string]: unknown;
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

export interface NotificationSubscription {
  type: string;
  label: string;
  enabled: boolean;
  [field: string]: unknown;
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
