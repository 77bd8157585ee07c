// Approval items and notifications as the lists and caches hold them.

export interface PendingAction {
  id: string;
  kind: string;
  summary: string;
  riskLevel?: string;
  createdAt: string;
  status?: string;
  [field: string]: unknown;
}

export interface AppNotification {
  id: string;
  type: string;
  title: string;
  body: string;
  createdAt: string;
  readAt?: string;
  [field: string]: unknown;
}
