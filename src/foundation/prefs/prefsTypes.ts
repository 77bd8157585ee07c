import type { AppNotification, PendingAction } from '../records/approvalTypes';
import type { ChatMessage, ChatThread } from '../records/messageTypes';
import type { StoredMemoDraft } from '../records/memoTypes';
import type { OfflineAuth, PendingMessage, QueuedAction, QueuedComment, ScanRecord, TextDraft } from '../records/storedRecords';

export type ThemeMode = 'light' | 'dark' | 'auto';
export type FontScale = 'standard' | 'large';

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
  /** The user whose queues, drafts and caches these are; set by every identity taken. */
  dataOwnerId?: string;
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
  scanQueue?: ScanRecord[];
  scanHistory?: ScanRecord[];
  memoDrafts?: StoredMemoDraft[];
  cachedThreads?: ChatThread[];
  cachedMessages?: Record<string, ChatMessage[]>;
  cachedPendingActions?: PendingAction[];
  cachedNotifications?: AppNotification[];
}

// Limits shared by the writers of the lists and the clean-up at load, so a list written in one
// run is never cut further when the next run loads it.
export const DRAFT_MAX_AGE_MS = 604800000;
export const OFFLINE_AUTH_TTL_MS = 2592000000;
export const PENDING_MAX_AGE_MS = 259200000;
export const SCAN_QUEUE_MAX_AGE_MS = 604800000;
export const SCAN_HISTORY_MAX_AGE_MS = 2592000000;
export const PENDING_LIMIT = 50;
export const QUEUE_LIMIT = 50;
export const SEARCH_LIMIT = 6;
export const SCAN_QUEUE_LIMIT = 30;
export const SCAN_HISTORY_LIMIT = 50;
export const MEMO_DRAFT_LIMIT = 50;
export const CACHED_THREADS_LIMIT = 10;
export const CACHED_MESSAGES_LIMIT = 60;
export const CACHED_MESSAGE_THREADS_LIMIT = 12;
export const CACHED_LIST_LIMIT = 50;
