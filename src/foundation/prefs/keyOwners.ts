import type { PrefsDocument } from './prefsTypes';

type Key = keyof PrefsDocument;

/**
 * Whom each key of the document belongs to, and so what leaves it when a user goes:
 * - "signIn": the running sign-in's token. Sign-out removes it; a handover keeps it, since by
 *   then it is the token of the identity taking over.
 * - "session": the signed-in user's session data. Sign-out and a handover remove it.
 * - "user": the user's own records, kept through sign-out for their return; another identity
 *   taking the device over removes them.
 * - "device": the device's; neither removes it. The owner mark counts as the device's: it is
 *   what lets a sign-in tell the same user's return from another identity.
 */
export type KeyOwner = 'signIn' | 'session' | 'user' | 'device';

export const KEY_OWNERS: { readonly [K in Key]-?: KeyOwner } = {
  email: 'device',
  accountRemembered: 'device',
  sessionToken: 'signIn',
  offlineAuth: 'session',
  apiBaseUrl: 'device',
  deviceId: 'device',
  deviceToken: 'device',
  deviceAccount: 'device',
  lastThreadId: 'session',
  dataOwnerId: 'device',
  startNewSession: 'device',
  appLock: 'device',
  biometricLogin: 'device',
  edgeHandles: 'device',
  edgeGuideSeen: 'device',
  themeMode: 'device',
  fontScale: 'device',
  highContrast: 'device',
  ttsRate: 'device',
  continuousVoice: 'device',
  drafts: 'session',
  searchesByTenant: 'user',
  pending: 'session',
  queuedActions: 'session',
  queuedComments: 'session',
  scanQueue: 'user',
  scanHistory: 'user',
  memoDrafts: 'user',
  cachedThreads: 'session',
  cachedMessages: 'session',
  cachedPendingActions: 'session',
  cachedNotifications: 'session',
};

const keysOwnedBy = (...owners: KeyOwner[]) =>
  (Object.keys(KEY_OWNERS) as Key[]).filter((key) => owners.includes(KEY_OWNERS[key]));

/** What sign-out removes: the sign-in and its session data. */
export const SIGN_OUT_KEYS = keysOwnedBy('signIn', 'session');
/** What another identity taking the device over removes: everything of the previous user's. */
export const HANDOVER_KEYS = keysOwnedBy('session', 'user');
