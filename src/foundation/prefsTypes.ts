/*
 * Gives the shapes of the one preference document that readDocument hands out and applyChange
 * replaces whole. Every top-level member is optional, so an empty object is a valid document and a
 * reader must handle the absence of whichever member it uses. These are types only: nothing here
 * checks a stored value at run time.
 */
import type { AppNotification, PendingAction } from '../approvals/approvalTypes';
import type { ChatMessage, ChatThread } from '../assistant/chatTypes';
import type { MemoDraft } from '../capture/memoTypes';
import type { AuthPayload } from '../session/authTypes';

export type ThemeMode = 'light' | 'dark' | 'auto';
export type FontScale = 'standard' | 'large';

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

/**
 * The entry has its own id beside actionId, so two entries naming the same action can still be
 * told apart.
 */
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
  /**
   * Omit acts on the type alone: an object variable that still carries sessions is accepted here,
   * so whoever fills this must strip them.
   */
  data: Omit<AuthPayload, 'sessions'>;
  verifiedAt: number;
  expiresAt: number;
}

/** The one persistent JSON document of the device. */
export interface PrefsDocument {
  email?: string;
  accountRemembered?: boolean;
  sessionToken?: string;
  offlineAuth?: OfflineAuth;
  apiBaseUrl?: string;
  deviceId?: string;
  deviceToken?: string;
  deviceAccount?: string;
  lastThreadId?: string;
  startNewSession?: boolean;
  appLock?: boolean;
  biometricLogin?: boolean;
  edgeHandles?: boolean;
  edgeGuideSeen?: boolean;
  themeMode?: ThemeMode;
  fontScale?: FontScale;
  highContrast?: boolean;
  ttsRate?: number;
  continuousVoice?: boolean;
  drafts?: Record<string, TextDraft>;
  searchesByTenant?: Record<string, string[]>;
  pending?: PendingMessage[];
  queuedActions?: QueuedAction[];
  queuedComments?: QueuedComment[];
  /**
   * Shares its record type with scanHistory, so an entry can stand in either list without being
   * reshaped.
   */
  scanQueue?: ScanRecord[];
  scanHistory?: ScanRecord[];
  memoDrafts?: MemoDraft[];
  cachedThreads?: ChatThread[];
  cachedMessages?: Record<string, ChatMessage[]>;
  cachedPendingActions?: PendingAction[];
  cachedNotifications?: AppNotification[];
}
