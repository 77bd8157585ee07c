import type { AppNotification, PendingAction } from '../../approvals/approvalTypes';
import type { ChatMessage, ChatThread } from '../../answers/messageTypes';
import type { StoredMemoDraft } from '../../capture/memoTypes';
import type { AuthPayload } from '../../session/api/authTypes';
import { makeId } from '../format/makeId';
import { applyChange, readDocument, trimAddress } from './prefsDocument';
import {
  CACHED_LIST_LIMIT,
  CACHED_MESSAGE_THREADS_LIMIT,
  CACHED_MESSAGES_LIMIT,
  CACHED_THREADS_LIMIT,
  DRAFT_MAX_AGE_MS,
  MEMO_DRAFT_LIMIT,
  OFFLINE_AUTH_TTL_MS,
  PENDING_LIMIT,
  QUEUE_LIMIT,
  SCAN_HISTORY_LIMIT,
  SCAN_QUEUE_LIMIT,
  SEARCH_LIMIT,
  type FontScale,
  type OfflineAuth,
  type PendingMessage,
  type PrefsDocument,
  type QueuedAction,
  type QueuedComment,
  type ScanRecord,
  type ThemeMode,
} from './prefsTypes';

export { DRAFT_MAX_AGE_MS, OFFLINE_AUTH_TTL_MS, PENDING_LIMIT, QUEUE_LIMIT };

type Key = keyof PrefsDocument;

// The document is JSON: values go in and come out as JSON copies, so a caller's later edit can
// neither reach the document nor change what a replayed change applies, and the run sees
// exactly what the next load will.
const copy = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));

const has = (map: object | undefined, member: string): boolean =>
  map !== undefined && Object.prototype.hasOwnProperty.call(map, member);

function without(doc: PrefsDocument, ...keys: Key[]): PrefsDocument {
  if (!keys.some((key) => has(doc, key))) return doc;
  const next = { ...doc };
  for (const key of keys) delete next[key];
  return next;
}

function put<K extends Key>(doc: PrefsDocument, key: K, value: PrefsDocument[K] | null | undefined): PrefsDocument {
  return value === undefined || value === null ? without(doc, key) : { ...doc, [key]: value };
}

/** The map without one member; the same map when it has none, so nothing is saved. */
function withoutMember<T>(map: Record<string, T> | undefined, member: string): Record<string, T> | undefined {
  if (!map || !has(map, member)) return undefined;
  return Object.fromEntries(Object.entries(map).filter(([key]) => key !== member));
}

/** The list without the entries that match; undefined when none matches, so nothing is saved. */
function removeFrom<T>(list: T[] | undefined, drop: (entry: T) => boolean): T[] | undefined {
  const kept = (list ?? []).filter((entry) => !drop(entry));
  return kept.length === (list ?? []).length ? undefined : kept;
}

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
const SIGN_OUT_KEYS = keysOwnedBy('signIn', 'session');
/** What another identity taking the device over removes: everything of the previous user's. */
const HANDOVER_KEYS = keysOwnedBy('session', 'user');

/**
 * How an identity arrives: "signIn" is a new sign-in, "resume" continues the session whose
 * token the device holds (start-up, reconnection, tenant switch, password change).
 */
export type ClaimKind = 'signIn' | 'resume';

const clearDraftChange = (key: string) => (d: PrefsDocument) => {
  const drafts = withoutMember(d.drafts, key);
  return drafts ? { ...d, drafts } : d;
};

const read = <K extends Key>(key: K) => readDocument().then((d) => copy(d[key]));
const setter =
  <K extends Key>(key: K) =>
  (value: PrefsDocument[K] | null | undefined) => {
    const given = copy(value);
    return applyChange((d) => put(d, key, given));
  };
const readFlag = (key: Key) => readDocument().then((d) => d[key] === true);
const readList = <K extends Key>(key: K, empty: NonNullable<PrefsDocument[K]>) =>
  readDocument().then((d) => copy(d[key] ?? empty) as NonNullable<PrefsDocument[K]>);

// Holders of stored values (switches, the waiting list, the theme) re-read them after a clear,
// and the assistant screen drops a waiting question deleted elsewhere; one in-process signal
// reaches them without threading a callback through every screen.
// A screen that shows the length of the review queue re-reads it when any replay changed it.
type StoreEvent = { kind: 'cleared' } | { kind: 'pendingRemoved'; id: string } | { kind: 'queuedActions' };
const storeListeners = new Set<(event: StoreEvent) => void>();

function announce(event: StoreEvent): void {
  for (const listener of [...storeListeners]) {
    try {
      listener(event);
    } catch {
      // one holder's failure never keeps the others from re-reading
    }
  }
}

/** Announces a change of the review queue once the change is stored; passes its answer on. */
const queueChanged = <T>(done: Promise<T>): Promise<T> =>
  done.then((value) => {
    announce({ kind: 'queuedActions' });
    return value;
  });

function listen(listener: (event: StoreEvent) => void): () => void {
  storeListeners.add(listener);
  return () => {
    storeListeners.delete(listener);
  };
}

type Operations = Record<string, (...args: never[]) => Promise<unknown>>;

/**
 * Every operation answers through its promise, also when copying the value it was given fails
 * (a value nested too deep for JSON): a caller's `.catch` then hears of it, nothing is thrown
 * into the middle of a screen's load.
 */
function settledOnly<T extends Operations>(ops: T): T {
  const out = {} as Record<string, unknown>;
  for (const [name, op] of Object.entries(ops)) {
    out[name] = (...args: never[]) => {
      try {
        return op(...args);
      } catch (error) {
        return Promise.reject(error);
      }
    };
  }
  return out as T;
}

const operations = {
  getEmail: () => read('email'),
  setEmail: (email: string | null | undefined) => {
    const value = typeof email === 'string' ? email.trim() : email;
    return applyChange((d) => put(d, 'email', value));
  },
  getAccountRemembered: () => readFlag('accountRemembered'),
  setAccountRemembered: setter('accountRemembered'),
  getSessionToken: () => read('sessionToken'),
  setSessionToken: setter('sessionToken'),
  /** Replaces a stored token that differs; never stores one where none is, never clears one. */
  renewSessionToken: (token: string) =>
    applyChange((d) => (token && d.sessionToken && d.sessionToken !== token ? { ...d, sessionToken: token } : d)),
  getApiBaseUrl: () => read('apiBaseUrl'),
  setApiBaseUrl: (address: string | null | undefined) => {
    const value = typeof address === 'string' ? trimAddress(address) : address;
    return applyChange((d) => put(d, 'apiBaseUrl', value));
  },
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
  setTtsRate: (rate: number | null | undefined) => {
    // NaN has no JSON form (it would be saved as null): it clears the rate like no value.
    const value = typeof rate === 'number' && !Number.isNaN(rate) ? Math.min(2, Math.max(0.5, rate)) : undefined;
    return applyChange((d) => put(d, 'ttsRate', value));
  },
  getContinuousVoice: () => readFlag('continuousVoice'),
  setContinuousVoice: setter('continuousVoice'),

  getDeviceToken: () => read('deviceToken'),
  getDeviceAccount: () => read('deviceAccount'),
  setDeviceLogin: (token: string, account: string) =>
    applyChange((d) => ({ ...d, deviceToken: token, deviceAccount: account })),
  clearDeviceLogin: () => applyChange((d) => without(d, 'deviceToken', 'deviceAccount')),
  /** The cached identity while it is valid; an expired one is never handed out. */
  getOfflineAuth: (): Promise<OfflineAuth | null> =>
    readDocument().then((d) => (d.offlineAuth && d.offlineAuth.expiresAt > Date.now() ? copy(d.offlineAuth) : null)),
  setOfflineAuth: (payload: AuthPayload) => {
    const { sessions: _sessions, ...data } = copy(payload);
    const now = Date.now();
    const offlineAuth: OfflineAuth = { data, verifiedAt: now, expiresAt: now + OFFLINE_AUTH_TTL_MS };
    return applyChange((d) => ({ ...d, offlineAuth }));
  },
  clearOfflineAuth: () => applyChange((d) => without(d, 'offlineAuth')),

  getDraft: (key: string) =>
    readDocument().then((d) => {
      const draft = d.drafts && has(d.drafts, key) ? d.drafts[key] : undefined;
      return draft && Date.now() - draft.at <= DRAFT_MAX_AGE_MS ? draft.text : '';
    }),
  setDraft: (key: string, text: string) => {
    if (!text.trim()) return applyChange(clearDraftChange(key));
    const draft = { text, at: Date.now() };
    return applyChange((d) => ({ ...d, drafts: { ...d.drafts, [key]: draft } }));
  },
  clearDraft: (key: string) => applyChange(clearDraftChange(key)),
  getSearches: (tenantId: string) =>
    readDocument().then((d) =>
      d.searchesByTenant && has(d.searchesByTenant, tenantId) ? [...d.searchesByTenant[tenantId]] : [],
    ),
  addSearch: (tenantId: string, text: string) => {
    const trimmed = text.trim();
    return applyChange<string[]>((d) => {
      const current = d.searchesByTenant && has(d.searchesByTenant, tenantId) ? d.searchesByTenant[tenantId] : [];
      if (!trimmed) return [d, [...current]];
      const list = [trimmed, ...current.filter((s) => s !== trimmed)].slice(0, SEARCH_LIMIT);
      return [{ ...d, searchesByTenant: { ...d.searchesByTenant, [tenantId]: list } }, [...list]];
    });
  },
  clearSearches: (tenantId: string) =>
    applyChange((d) => {
      const searchesByTenant = withoutMember(d.searchesByTenant, tenantId);
      return searchesByTenant ? { ...d, searchesByTenant } : d;
    }),

  // The document never stores null: the members the types hold as nullable come back as null.
  getCachedThreads: (): Promise<ChatThread[]> =>
    readList('cachedThreads', []).then((threads) =>
      threads.map((t) => ({ ...t, pinnedAt: t.pinnedAt ?? null, archivedAt: t.archivedAt ?? null })),
    ),
  setCachedThreads: (threads: ChatThread[]) => {
    const cachedThreads = copy(threads.slice(0, CACHED_THREADS_LIMIT));
    return applyChange((d) => ({ ...d, cachedThreads }));
  },
  getCachedMessages: (threadId: string): Promise<ChatMessage[]> =>
    readDocument().then((d) =>
      d.cachedMessages && has(d.cachedMessages, threadId)
        ? copy(d.cachedMessages[threadId]).map((m) => ({ ...m, artifact: m.artifact ?? null, card: m.card ?? null }))
        : [],
    ),
  setCachedMessages: (threadId: string, messages: ChatMessage[]) => {
    const kept = copy(messages.slice(-CACHED_MESSAGES_LIMIT));
    return applyChange((d) => {
      // Spreading keeps a thread cached before in its place; a new one goes last.
      const cached = { ...d.cachedMessages, [threadId]: kept };
      const ids = Object.keys(cached);
      const drop = new Set(ids.slice(0, Math.max(0, ids.length - CACHED_MESSAGE_THREADS_LIMIT)));
      const cachedMessages = drop.size ? Object.fromEntries(Object.entries(cached).filter(([id]) => !drop.has(id))) : cached;
      return { ...d, cachedMessages };
    });
  },
  getCachedPendingActions: () => readList('cachedPendingActions', []),
  setCachedPendingActions: (items: PendingAction[]) => {
    const cachedPendingActions = copy(items.slice(0, CACHED_LIST_LIMIT));
    return applyChange((d) => ({ ...d, cachedPendingActions }));
  },
  getCachedNotifications: () => readList('cachedNotifications', []),
  setCachedNotifications: (items: AppNotification[]) => {
    const cachedNotifications = copy(items.slice(0, CACHED_LIST_LIMIT));
    return applyChange((d) => ({ ...d, cachedNotifications }));
  },

  // Records are made before the change so that a replayed change adds the very record the
  // caller was given.
  getPending: () => readList('pending', []),
  /** `id` is the key the question was first sent under, so every re-send carries the same one. */
  addPending: (text: string, threadId?: string, id?: string) => {
    const record: PendingMessage = { id: id || makeId('pending'), text: text.slice(0, 2000), at: Date.now() };
    if (threadId) record.threadId = threadId;
    return applyChange<PendingMessage>((d) => [
      { ...d, pending: [...(d.pending ?? []).filter((p) => p.id !== record.id), record].slice(-PENDING_LIMIT) },
      { ...record },
    ]);
  },
  removePending: (id: string) =>
    applyChange((d) => {
      const pending = removeFrom(d.pending, (p) => p.id === id);
      return pending ? { ...d, pending } : d;
    }).then(() => announce({ kind: 'pendingRemoved', id })),
  clearPending: () => applyChange((d) => (d.pending?.length ? { ...d, pending: [] } : d)),
  getQueuedActions: () => readList('queuedActions', []),
  addQueuedAction: (actionId: string, mode: QueuedAction['mode'], summary: string) => {
    const record: QueuedAction = {
      id: makeId('queued-action'),
      actionId,
      mode,
      summary: summary.slice(0, 300),
      at: Date.now(),
    };
    return queueChanged(
      applyChange<QueuedAction>((d) => {
        const rest = (d.queuedActions ?? []).filter((q) => q.actionId !== actionId);
        return [{ ...d, queuedActions: [...rest, record].slice(-QUEUE_LIMIT) }, { ...record }];
      }),
    );
  },
  removeQueuedAction: (id: string) =>
    queueChanged(
      applyChange((d) => {
        const queuedActions = removeFrom(d.queuedActions, (q) => q.id === id);
        return queuedActions ? { ...d, queuedActions } : d;
      }),
    ),
  getQueuedComments: () => readList('queuedComments', []),
  addQueuedComment: (objectType: string, objectId: string, content: string) => {
    const record: QueuedComment = {
      id: makeId('queued-comment'),
      objectType,
      objectId,
      content: content.slice(0, 2000),
      at: Date.now(),
    };
    return applyChange<QueuedComment>((d) => [
      { ...d, queuedComments: [...(d.queuedComments ?? []), record].slice(-QUEUE_LIMIT) },
      { ...record },
    ]);
  },
  removeQueuedComment: (id: string) =>
    applyChange((d) => {
      const queuedComments = removeFrom(d.queuedComments, (q) => q.id === id);
      return queuedComments ? { ...d, queuedComments } : d;
    }),

  getScanHistory: () => readList('scanHistory', []),
  getScanQueue: () => readList('scanQueue', []),
  addScanHistory: (record: Omit<ScanRecord, 'at'> & { at?: number }) => {
    const entry = copy({ ...record, at: record.at ?? Date.now() }) as ScanRecord;
    return applyChange((d) => ({ ...d, scanHistory: [entry, ...(d.scanHistory ?? [])].slice(0, SCAN_HISTORY_LIMIT) }));
  },
  enqueueScan: (record: Omit<ScanRecord, 'at' | 'status'> & { at?: number; status?: ScanRecord['status'] }) => {
    const entry = copy({ ...record, status: 'pending', at: record.at ?? Date.now() }) as ScanRecord;
    return applyChange((d) => ({
      ...d,
      scanQueue: [entry, ...(d.scanQueue ?? [])].slice(0, SCAN_QUEUE_LIMIT),
      scanHistory: [entry, ...(d.scanHistory ?? [])].slice(0, SCAN_HISTORY_LIMIT),
    }));
  },
  removeQueuedScan: (id: string) => applyChange((d) => {
      const scanQueue = removeFrom(d.scanQueue, (s) => s.id === id);
      return scanQueue ? { ...d, scanQueue } : d;
    }),
  mergeScanHistory: (records: ScanRecord[]) => {
    const given = copy(records);
    return applyChange((d) => {
      if (given.length === 0) return d;
      const stored = d.scanHistory ?? [];
      const storedIds = new Set(stored.map((r) => r.id));
      // One entry per id: a stored entry beats a given one; given ones come first on equal times.
      const seen = new Set<string>();
      const joined: ScanRecord[] = [];
      for (const r of [...given.filter((g) => !storedIds.has(g.id)), ...stored]) {
        if (seen.has(r.id)) continue;
        seen.add(r.id);
        joined.push(r);
      }
      const sorted = joined
        .map((r, i) => ({ r, i }))
        .sort((a, b) => b.r.at - a.r.at || a.i - b.i)
        .map((x) => x.r);
      return { ...d, scanHistory: sorted.slice(0, SCAN_HISTORY_LIMIT) };
    });
  },

  getMemoDrafts: () => readList('memoDrafts', []),
  saveMemoDraft: (draft: StoredMemoDraft) => {
    const saved = copy(draft);
    return applyChange((d) => ({
      ...d,
      memoDrafts: [saved, ...(d.memoDrafts ?? []).filter((m) => m.localId !== saved.localId)].slice(0, MEMO_DRAFT_LIMIT),
    }));
  },
  removeMemoDraft: (localId: string) =>
    applyChange((d) => {
      const memoDrafts = removeFrom(d.memoDrafts, (m) => m.localId === localId);
      return memoDrafts ? { ...d, memoDrafts } : d;
    }),

  clearSession: () => queueChanged(applyChange((d) => without(d, ...SIGN_OUT_KEYS))),
  /**
   * Marks the document as the given user's. Another user's data is removed first, so nothing
   * of theirs is shown or replayed under this session; the same user's return keeps it all.
   * A document without a mark has no known owner: a session resumed on it takes it over (it
   * was written under the very token being resumed), a new sign-in takes it over empty.
   */
  claimUserData: (userId: string, kind: ClaimKind = 'signIn') =>
    applyChange((d) => {
      if (!userId || d.dataOwnerId === userId) return d;
      const takeOver = d.dataOwnerId === undefined && kind === 'resume';
      return { ...(takeOver ? d : without(d, ...HANDOVER_KEYS)), dataOwnerId: userId };
    }),
  clearLocalData: () =>
    applyChange((d) => {
      const next: PrefsDocument = {};
      if (d.email !== undefined) next.email = d.email;
      next.themeMode = d.themeMode ?? 'auto';
      return next;
    }).then(() => announce({ kind: 'cleared' })),
  exportLocalData: () =>
    readDocument().then((d) => {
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

export const storage = {
  ...settledOnly(operations),
  /** Called after every completed `clearLocalData`; gives the function that removes the listener. */
  onLocalDataCleared: (listener: () => void): (() => void) =>
    listen((event) => {
      if (event.kind === 'cleared') listener();
    }),
  /** Called after every completed change of the review queue (by any replay) and after a clear. */
  onQueuedActionsChanged: (listener: () => void): (() => void) =>
    listen((event) => {
      if (event.kind === 'queuedActions' || event.kind === 'cleared') listener();
    }),
  /** Called with the id after every completed `removePending`; gives the function that removes the listener. */
  onPendingRemoved: (listener: (id: string) => void): (() => void) =>
    listen((event) => {
      if (event.kind === 'pendingRemoved') listener(event.id);
    }),
};

export type Storage = typeof storage;
