import type { AuthPayload } from './authTypes';

// What the device keeps for the user between runs besides the caches: unsent drafts, the offline
// queues, scanned codes and the identity cached for offline unlock.

export interface TextDraft {
  text: string;
  at: number;
}

export interface PendingMessage {
  id: string;
  text: string;
  threadId?: string;
  at: number;
}

export interface QueuedAction {
  id: string;
  actionId: string;
  mode: 'approve' | 'reject';
  summary: string;
  at: number;
}

export interface QueuedComment {
  id: string;
  objectType: string;
  objectId: string;
  content: string;
  at: number;
}

export interface ScanRecord {
  id: string;
  code: string;
  format?: string;
  type?: string;
  name?: string;
  status: 'matched' | 'fallback' | 'pending';
  at: number;
}

export interface OfflineAuth {
  data: Omit<AuthPayload, 'sessions'>;
  verifiedAt: number;
  expiresAt: number;
}
