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

export interface NotificationSubscription {
  type: string;
  label: string;
  enabled: boolean;
  [field: string]: unknown;
}
