/*
 * Reduces a raw stored object to the keys that have a rule, so the rest of the program reads
 * values of a known shape. cleanDocument walks the rule table, hands each rule the raw value and
 * the same clock reading, and leaves a key out when the rule answers undefined. The small checks
 * before the table are shared between rules: entries serves values that are maps, objects those
 * that are lists of records. Nothing is remembered between calls and the raw object is not
 * changed.
 */
import { trimAddress } from '../http/config';
import {
  CACHED_LIST_LIMIT,
  CACHED_MESSAGES_LIMIT,
  CACHED_THREADS_LIMIT,
  DRAFT_MAX_AGE_MS,
  MEMO_DRAFT_LIMIT,
  PENDING_LIMIT,
  PENDING_MAX_AGE_MS,
  QUEUE_LIMIT,
  SCAN_HISTORY_LIMIT,
  SCAN_HISTORY_MAX_AGE_MS,
  SCAN_QUEUE_LIMIT,
  SCAN_QUEUE_MAX_AGE_MS,
  SEARCH_LIMIT,
  type PrefsDocument,
} from './prefsTypes';

export type Raw = Record<string, unknown>;

// The load rules: each key of a stored document is kept, reshaped or dropped by its own rule.

export const isObject = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Null counts as missing, so a stored null drops its key instead of turning into a default such as
 * 'auto' or 1.
 */
export const absent = (v: unknown) => v === undefined || v === null;
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
/**
 * Missing stays missing, so unset can be told from off; any other value than the boolean true,
 * even the text 'true', becomes false.
 */
const flag = (v: unknown) => (absent(v) ? undefined : v === true);
/**
 * An entry exactly maxAge old is already too old, while a time ahead of the clock passes.
 */
const youngerThan = (at: unknown, maxAge: number, now: number) => typeof at === 'number' && now - at < maxAge;
/**
 * A value that is no list gives undefined and drops the key; a list without records gives an empty
 * list, which stays.
 */
const objects = (v: unknown) => (Array.isArray(v) ? v.filter(isObject) : undefined);
const nonEmptyText = (v: unknown) => typeof v === 'string' && v !== '';

/**
 * A member goes when keep answers undefined, but the map itself stays, even when it ends up empty.
 */
function entries(v: unknown, keep: (value: unknown) => unknown): Raw | undefined {
  if (!isObject(v)) return undefined;
  const kept: Array<[string, unknown]> = [];
  for (const [key, value] of Object.entries(v)) {
    const cleaned = keep(value);
    if (cleaned !== undefined) kept.push([key, cleaned]);
  }
  return Object.fromEntries(kept);
}

// One rule per key, in the document's key order; a key without a rule is dropped.
const rules: Record<keyof PrefsDocument, (v: unknown, now: number) => unknown> = {
  email: (v) => (typeof v === 'string' ? v.trim() : undefined),
  accountRemembered: flag,
  sessionToken: text,
  offlineAuth: (v, now) => (isObject(v) && typeof v.expiresAt === 'number' && v.expiresAt > now ? v : undefined),
  apiBaseUrl: (v) => (typeof v === 'string' ? trimAddress(v) : undefined),
  deviceId: text,
  deviceToken: text,
  deviceAccount: text,
  lastThreadId: text,
  // An empty mark is dropped because claimUserData recognises an unknown owner by undefined alone.
  dataOwnerId: (v) => (nonEmptyText(v) ? v : undefined),
  startNewSession: flag,
  appLock: flag,
  biometricLogin: flag,
  edgeHandles: flag,
  edgeGuideSeen: flag,
  themeMode: (v) => (absent(v) ? undefined : v === 'light' || v === 'dark' ? v : 'auto'),
  fontScale: (v) => (absent(v) ? undefined : v === 'large' ? v : 'standard'),
  highContrast: flag,
  // Both bounds are allowed, and a rate outside them is not clamped: 3 becomes 1, not 2.
  ttsRate: (v) => (absent(v) ? undefined : typeof v === 'number' && v >= 0.5 && v <= 2 ? v : 1),
  continuousVoice: flag,
  drafts: (v, now) =>
    entries(v, (d) => (isObject(d) && typeof d.text === 'string' && youngerThan(d.at, DRAFT_MAX_AGE_MS, now) ? d : undefined)),
  searchesByTenant: (v) =>
    entries(v, (list) => {
      if (!Array.isArray(list)) return undefined;
      // Filtering comes before the cut, so blank entries take no places from real ones.
      const kept = list.filter((s): s is string => typeof s === 'string' && s.trim() !== '').slice(0, SEARCH_LIMIT);
      return kept.length ? kept : undefined;
    }),
  // The cut keeps the end of the list; the scan rules keep the start.
  pending: (v, now) =>
    objects(v)
      ?.filter((p) => typeof p.text === 'string' && p.text.trim() !== '' && youngerThan(p.at, PENDING_MAX_AGE_MS, now))
      .slice(-PENDING_LIMIT),
  // A queued entry is replayed and then removed by its id: one that cannot say what it sends,
  // or cannot be removed alone, is dropped rather than sent wrongly.
  queuedActions: (v) =>
    objects(v)
      ?.filter((q) => nonEmptyText(q.id) && nonEmptyText(q.actionId) && (q.mode === 'approve' || q.mode === 'reject'))
      .slice(-QUEUE_LIMIT),
  queuedComments: (v) =>
    objects(v)
      ?.filter((q) => nonEmptyText(q.id) && nonEmptyText(q.objectType) && nonEmptyText(q.objectId) && typeof q.content === 'string')
      .slice(-QUEUE_LIMIT),
  scanQueue: (v, now) =>
    objects(v)
      ?.filter((s) => nonEmptyText(s.code) && youngerThan(s.at, SCAN_QUEUE_MAX_AGE_MS, now))
      .slice(0, SCAN_QUEUE_LIMIT),
  scanHistory: (v, now) =>
    objects(v)
      ?.filter((s) => nonEmptyText(s.code) && youngerThan(s.at, SCAN_HISTORY_MAX_AGE_MS, now))
      .slice(0, SCAN_HISTORY_LIMIT),
  memoDrafts: (v) => objects(v)?.slice(0, MEMO_DRAFT_LIMIT),
  cachedThreads: (v) => objects(v)?.slice(0, CACHED_THREADS_LIMIT),
  cachedMessages: (v) => entries(v, (list) => objects(list)?.slice(-CACHED_MESSAGES_LIMIT)),
  cachedPendingActions: (v) => objects(v)?.slice(0, CACHED_LIST_LIMIT),
  cachedNotifications: (v) => objects(v)?.slice(0, CACHED_LIST_LIMIT),
};

/** The document the load rules keep of a raw one, judged against one reading of the clock. */
export function cleanDocument(raw: Raw, now: number): PrefsDocument {
  const out: Raw = {};
  for (const [key, rule] of Object.entries(rules)) {
    const value = rule(raw[key], now);
    // Only undefined drops a key: false and empty texts are kept.
    if (value !== undefined) out[key] = value;
  }
  return out as PrefsDocument;
}

