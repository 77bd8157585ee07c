/*
 * Gives typed, asynchronous access to one preferences document that holds settings, sign-in data,
 * caches and offline queues. Reads go through readDocument and pick their part; writes pass
 * applyChange a function that builds a new document from the current one. Such a function returns
 * either the document alone or a pair of document and result, which is how the add methods hand
 * back the record they made. The updaters copy what they change instead of editing the document
 * they are given, and the lists are capped as they are written.
 */
import type { AppNotification, PendingAction } from '../approvals/approvalTypes';
import type { ChatMessage, ChatThread } from '../assistant/chatTypes';
import type { MemoDraft } from '../capture/memoTypes';
import type { AuthPayload } from '../session/authTypes';
import { makeId } from './makeId';
import { applyChange, readDocument } from './prefsDocument';
import type {
  FontScale,
  OfflineAuth,
  PendingMessage,
  PrefsDocument,
  QueuedAction,
  QueuedComment,
  ScanRecord,
  ThemeMode,
} from './prefsTypes';

/**
 * Seven days in milliseconds; getDraft applies it on reading.
 */
export const DRAFT_MAX_AGE_MS = 604800000;
/**
 * Thirty days in milliseconds. It only sets `expiresAt`: getOfflineAuth returns the record
 * whatever its age, so judging expiry is up to the caller.
 */
export const OFFLINE_AUTH_TTL_MS = 2592000000;
/**
 * When the list is full, the oldest message gives way to the new one.
 */
export const PENDING_LIMIT = 50;
export const QUEUE_LIMIT = 50;

type Key = keyof PrefsDocument;

/**
 * Deletes the keys from a shallow copy, so the given document stays as it was and the keys are
 * truly absent, not set to undefined.
 */
function without(doc: PrefsDocument, ...keys: Key[]): PrefsDocument {
  const next = { ...doc };
  for (const key of keys) delete next[key];
  return next;
}

/**
 * Null and undefined both remove the key, which brings a getter's default back. False, 0 and an
 * empty string are values and are stored.
 */
function put<K extends Key>(doc: PrefsDocument, key: K, value: PrefsDocument[K] | null | undefined): PrefsDocument {
  return value === undefined || value === null ? without(doc, key) : { ...doc, [key]: value };
}

/**
 * Gives undefined for an absent key; defaults are added by the getters that need one.
 */
const read = <K extends Key>(key: K) => readDocument().then((d) => d[key]);
const setter = <K extends Key>(key: K) => (value: PrefsDocument[K] | null | undefined) =>
  applyChange((d) => put(d, key, value));
/**
 * Only a stored `true` counts, so a missing flag reads as false.
 */
const readFlag = (key: Key) => read(key).then((v) => v === true);
/**
 * Drops outer spaces and every trailing slash, so that a path can be appended directly: "
 * host/api// " becomes "host/api".
 */
const trimAddress = (address: string) => address.trim().replace(/\/+$/, '');

export const storage = {
  getEmail: () => read('email'),
  // A blank email is stored as an empty string; only null or undefined removes it.
  setEmail: (email: string | null | undefined) => applyChange((d) => put(d, 'email', typeof email === 'string' ? email.trim() : email)),
  getAccountRemembered: () => readFlag('accountRemembered'),
  setAccountRemembered: setter('accountRemembered'),
  getSessionToken: () => read('sessionToken'),
  setSessionToken: setter('sessionToken'),
  getApiBaseUrl: () => read('apiBaseUrl'),
  setApiBaseUrl: (address: string | null | undefined) =>
    applyChange((d) => put(d, 'apiBaseUrl', typeof address === 'string' ? trimAddress(address) : address)),
  getDeviceId: () => read('deviceId'),
  setDeviceId: setter('deviceId'),
  getLastThreadId: () => read('lastThreadId'),
  setLastThreadId: setter('lastThreadId'),
  getStartNewSession: () => readFlag('startNewSession'),
  setStartNewSession: setter('startNewSession'),
  getAppLock: () => readFlag('appLock'),
  setAppLock: setter('appLock'),
  getBiometricLogin: () => readFlag('biometricLogin'),
  setBiometricLogin: setter('biometricLogin'),
  getEdgeHandles: () => readFlag('edgeHandles'),
  setEdgeHandles: setter('edgeHandles'),
  getEdgeGuideSeen: () => readFlag('edgeGuideSeen'),
  setEdgeGuideSeen: setter('edgeGuideSeen'),
  getThemeMode: (): Promise<ThemeMode> => read('themeMode').then((v) => v ?? 'auto'),
  setThemeMode: setter('themeMode'),
  getFontScale: (): Promise<FontScale> => read('fontScale').then((v) => v ?? 'standard'),
  setFontScale: setter('fontScale'),
  getHighContrast: () => readFlag('highContrast'),
  setHighContrast: setter('highContrast'),
  getTtsRate: () => read('ttsRate').then((v) => v ?? 1),
  // Numbers are held between 0.5 and 2, so 3 is stored as 2 and 0.1 as 0.5. Null or undefined
  // removes the rate, and getTtsRate then gives 1.
  setTtsRate: (rate: number | null | undefined) =>
    applyChange((d) => put(d, 'ttsRate', typeof rate === 'number' ? Math.min(2, Math.max(0.5, rate)) : rate)),
  getContinuousVoice: () => readFlag('continuousVoice'),
  setContinuousVoice: setter('continuousVoice'),

  getDeviceToken: () => read('deviceToken'),
  getDeviceAccount: () => read('deviceAccount'),
  // Token and account are written in one change, and cleared in one, so neither is stored without
  // the other.
  setDeviceLogin: (token: string, account: string) =>
    applyChange((d) => ({ ...d, deviceToken: token, deviceAccount: account })),
  clearDeviceLogin: () => applyChange((d) => without(d, 'deviceToken', 'deviceAccount')),
  getOfflineAuth: (): Promise<OfflineAuth | null> => read('offlineAuth').then((v) => v ?? null),
  setOfflineAuth: (payload: AuthPayload) =>
    applyChange((d) => {
      // The session list is left out of the stored copy; the rest of the payload is kept as
      // `data`.
      const { sessions: _sessions, ...data } = payload;
      // Read once, so that `expiresAt` lies exactly one lifetime after `verifiedAt`.
      const now = Date.now();
      return { ...d, offlineAuth: { data, verifiedAt: now, expiresAt: now + OFFLINE_AUTH_TTL_MS } };
    }),
  clearOfflineAuth: () => applyChange((d) => without(d, 'offlineAuth')),

  getDraft: (key: string) =>
    readDocument().then((d) => {
      const draft = d.drafts?.[key];
      // A draft exactly at the age limit still counts. An older one reads as an empty string,
      // though reading does not remove it.
      return draft && Date.now() - draft.at <= DRAFT_MAX_AGE_MS ? draft.text : '';
    }),
  setDraft: (key: string, text: string) =>
    applyChange((d) => {
      const drafts = { ...d.drafts };
      // Text of only spaces deletes the draft; other text is kept untrimmed, and each save
      // restarts its age.
      if (text.trim()) drafts[key] = { text, at: Date.now() };
      else delete drafts[key];
      return { ...d, drafts };
    }),
  clearDraft: (key: string) =>
    applyChange((d) => {
      const drafts = { ...d.drafts };
      delete drafts[key];
      return { ...d, drafts };
    }),
  // Spreads into a fresh array, so a caller that pushes to or sorts the result leaves the
  // document's list alone. The entries themselves are shared.
  getSearches: (tenantId: string) => readDocument().then((d) => [...(d.searchesByTenant?.[tenantId] ?? [])]),
  addSearch: (tenantId: string, text: string) =>
    applyChange<string[]>((d) => {
      const current = d.searchesByTenant?.[tenantId] ?? [];
      const trimmed = text.trim();
      // A blank search changes nothing and answers with the current list.
      if (!trimmed) return [d, [...current]];
      // A repeated search moves to the front instead of appearing twice: adding "b" to ["a", "b"]
      // gives ["b", "a"]. The comparison is case-sensitive, and a seventh entry pushes out the
      // last.
      const list = [trimmed, ...current.filter((s) => s !== trimmed)].slice(0, 6);
      return [{ ...d, searchesByTenant: { ...d.searchesByTenant, [tenantId]: list } }, [...list]];
    }),
  clearSearches: (tenantId: string) =>
    applyChange((d) => {
      const searches = { ...d.searchesByTenant };
      delete searches[tenantId];
      return { ...d, searchesByTenant: searches };
    }),

  getCachedThreads: () => readDocument().then((d) => [...(d.cachedThreads ?? [])]),
  // Keeps the first ten, so the caller's order decides which threads survive.
  setCachedThreads: (threads: ChatThread[]) => applyChange((d) => ({ ...d, cachedThreads: threads.slice(0, 10) })),
  getCachedMessages: (threadId: string) => readDocument().then((d) => [...(d.cachedMessages?.[threadId] ?? [])]),
  setCachedMessages: (threadId: string, messages: ChatMessage[]) =>
    applyChange((d) => {
      // Keeps the last 60 messages, the opposite end from the thread list. An id that is already
      // cached keeps its place among the keys.
      const cached = { ...d.cachedMessages, [threadId]: messages.slice(-60) };
      const ids = Object.keys(cached);
      // With 13 threads the slice covers one id, the first in key order; with 12 or fewer it is
      // empty. Saving a cached thread again does not move it back in that order.
      for (const id of ids.slice(0, Math.max(0, ids.length - 12))) delete cached[id];
      return { ...d, cachedMessages: cached };
    }),
  getCachedPendingActions: () => readDocument().then((d) => [...(d.cachedPendingActions ?? [])]),
  setCachedPendingActions: (items: PendingAction[]) =>
    applyChange((d) => ({ ...d, cachedPendingActions: items.slice(0, 50) })),
  getCachedNotifications: () => readDocument().then((d) => [...(d.cachedNotifications ?? [])]),
  setCachedNotifications: (items: AppNotification[]) =>
    applyChange((d) => ({ ...d, cachedNotifications: items.slice(0, 50) })),

  getPending: () => readDocument().then((d) => [...(d.pending ?? [])]),
  addPending: (text: string, threadId?: string) =>
    applyChange<PendingMessage>((d) => {
      const record: PendingMessage = { id: makeId('pending'), text: text.slice(0, 2000), at: Date.now() };
      // The field is set only for a non-empty id, so a message without a thread has no `threadId`
      // key.
      if (threadId) record.threadId = threadId;
      return [{ ...d, pending: [...(d.pending ?? []), record].slice(-PENDING_LIMIT) }, record];
    }),
  removePending: (id: string) => applyChange((d) => ({ ...d, pending: (d.pending ?? []).filter((p) => p.id !== id) })),
  clearPending: () => applyChange((d) => ({ ...d, pending: [] })),
  getQueuedActions: () => readDocument().then((d) => [...(d.queuedActions ?? [])]),
  addQueuedAction: (actionId: string, mode: QueuedAction['mode'], summary: string) =>
    applyChange<QueuedAction>((d) => {
      const record: QueuedAction = { id: makeId('queued-action'), actionId, mode, summary: summary.slice(0, 300), at: Date.now() };
      // At most one entry is queued per action: a later decision replaces the earlier one, goes to
      // the end and gets a new queue id. removeQueuedAction expects that queue id, not `actionId`.
      const rest = (d.queuedActions ?? []).filter((q) => q.actionId !== actionId);
      return [{ ...d, queuedActions: [...rest, record].slice(-QUEUE_LIMIT) }, record];
    }),
  removeQueuedAction: (id: string) =>
    applyChange((d) => ({ ...d, queuedActions: (d.queuedActions ?? []).filter((q) => q.id !== id) })),
  getQueuedComments: () => readDocument().then((d) => [...(d.queuedComments ?? [])]),
  addQueuedComment: (objectType: string, objectId: string, content: string) =>
    applyChange<QueuedComment>((d) => {
      // Comments are not merged by object, so several for the same one stay queued in the order
      // they were written.
      const record: QueuedComment = {
        id: makeId('queued-comment'),
        objectType,
        objectId,
        content: content.slice(0, 2000),
        at: Date.now(),
      };
      return [{ ...d, queuedComments: [...(d.queuedComments ?? []), record].slice(-QUEUE_LIMIT) }, record];
    }),
  removeQueuedComment: (id: string) =>
    applyChange((d) => ({ ...d, queuedComments: (d.queuedComments ?? []).filter((q) => q.id !== id) })),

  getScanHistory: () => readDocument().then((d) => [...(d.scanHistory ?? [])]),
  getScanQueue: () => readDocument().then((d) => [...(d.scanQueue ?? [])]),
  addScanHistory: (record: Omit<ScanRecord, 'at'> & { at?: number }) =>
    applyChange((d) => {
      // A given time is kept, even 0; only a missing one becomes the current time.
      const entry = { ...record, at: record.at ?? Date.now() } as ScanRecord;
      return { ...d, scanHistory: [entry, ...(d.scanHistory ?? [])].slice(0, 50) };
    }),
  enqueueScan: (record: Omit<ScanRecord, 'at' | 'status'> & { at?: number; status?: ScanRecord['status'] }) =>
    applyChange((d) => {
      // `status` follows the spread, so an entry is queued as pending whatever status was passed
      // in. The same entry goes into the queue and the history.
      const entry = { ...record, status: 'pending', at: record.at ?? Date.now() } as ScanRecord;
      return {
        ...d,
        scanQueue: [entry, ...(d.scanQueue ?? [])].slice(0, 30),
        scanHistory: [entry, ...(d.scanHistory ?? [])].slice(0, 50),
      };
    }),
  // Touches only the queue; the scan's history entry remains.
  removeQueuedScan: (id: string) =>
    applyChange((d) => ({ ...d, scanQueue: (d.scanQueue ?? []).filter((s) => s.id !== id) })),
  mergeScanHistory: (records: ScanRecord[]) =>
    applyChange((d) => {
      if (records.length === 0) return d;
      const stored = d.scanHistory ?? [];
      const byId = new Map<string, ScanRecord>();
      // Among given records with the same id the first one counts.
      for (const r of records) if (!byId.has(r.id)) byId.set(r.id, r);
      for (const r of stored) byId.set(r.id, r); // the stored entry's content wins
      const storedIds = new Set(stored.map((r) => r.id));
      // Keeps the first occurrence of each id that is not stored yet, so a known scan gains no
      // second row.
      const given = records.filter((r, i) => !storedIds.has(r.id) && records.findIndex((x) => x.id === r.id) === i);
      const joined = [...given, ...stored].map((r) => byId.get(r.id)!);
      // Newest first, with ties broken by position, which puts given records before stored ones.
      // Given x at 5 and y at 9, with x at 7 and z at 9 stored, the result is y, z, x, and x keeps
      // its stored time of 7.
      const sorted = joined
        .map((r, i) => ({ r, i }))
        .sort((a, b) => b.r.at - a.r.at || a.i - b.i)
        .map((x) => x.r);
      return { ...d, scanHistory: sorted.slice(0, 50) };
    }),

  getMemoDrafts: () => readDocument().then((d) => [...(d.memoDrafts ?? [])]),
  // A draft with the same `localId` is replaced and moves to the front; beyond 50 the last one
  // drops out.
  saveMemoDraft: (draft: MemoDraft) =>
    applyChange((d) => ({
      ...d,
      memoDrafts: [draft, ...(d.memoDrafts ?? []).filter((m) => m.localId !== draft.localId)].slice(0, 50),
    })),
  removeMemoDraft: (localId: string) =>
    applyChange((d) => ({ ...d, memoDrafts: (d.memoDrafts ?? []).filter((m) => m.localId !== localId) })),

  // Ends the session's data in one change. Whatever is not named here survives, such as the email,
  // the device login, settings, searches, scans and memo drafts.
  clearSession: () =>
    applyChange((d) => ({
      ...without(d, 'sessionToken', 'offlineAuth', 'lastThreadId'),
      pending: [],
      queuedActions: [],
      queuedComments: [],
      drafts: {},
      cachedThreads: [],
      cachedMessages: {},
      cachedPendingActions: [],
      cachedNotifications: [],
    })),
  clearLocalData: () =>
    applyChange((d) => {
      // Starts from a new document, so everything not copied over is dropped, including the
      // session token, the device login and the queues. A key added to the document later is
      // cleared too unless it is copied here.
      const next: PrefsDocument = { themeMode: d.themeMode ?? 'auto' };
      if (d.email !== undefined) next.email = d.email;
      return next;
    }),
  exportLocalData: () =>
    readDocument().then((d) => {
      // Fields are picked by name, which keeps the session and device tokens out of the export. A
      // new key appears in it only when added here.
      const out: Record<string, unknown> = { exportedAt: new Date().toISOString() };
      if (d.email !== undefined) out.email = d.email;
      if (d.lastThreadId !== undefined) out.lastThreadId = d.lastThreadId;
      out.drafts = d.drafts ?? {};
      out.searchesByTenant = d.searchesByTenant ?? {};
      out.pending = d.pending ?? [];
      out.themeMode = d.themeMode ?? 'auto';
      out.edgeHandles = d.edgeHandles === true;
      return JSON.stringify(out, null, 2);
    }),
};

export type Storage = typeof storage;
