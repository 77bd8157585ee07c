import type { AppNotification, PendingAction } from '../records/approvalTypes';
import type { ChatMessage, ChatThread } from '../records/messageTypes';
import type { StoredMemoDraft } from '../records/memoTypes';
import type { AuthPayload } from '../records/authTypes';
import { makeId } from '../format/makeId';
import { bulkOperations } from './bulkOperations';
import { copy, has, put, removeFrom, without, withoutMember } from './documentEdits';
import { announce, listen, queueChanged } from './storeEvents';
import { applyChange, readDocument, trimAddress } from './prefsDocument';
import { CACHED_LIST_LIMIT, CACHED_MESSAGE_THREADS_LIMIT, CACHED_MESSAGES_LIMIT, CACHED_THREADS_LIMIT, DRAFT_MAX_AGE_MS, MEMO_DRAFT_LIMIT, OFFLINE_AUTH_TTL_MS, PENDING_LIMIT, QUEUE_LIMIT, SCAN_HISTORY_LIMIT, SCAN_QUEUE_LIMIT, SEARCH_LIMIT, type FontScale, type PrefsDocument, type ThemeMode } from './prefsTypes';
import type { OfflineAuth, PendingMessage, QueuedAction, QueuedComment, ScanRecord } from '../records/storedRecords';

export { DRAFT_MAX_AGE_MS, OFFLINE_AUTH_TTL_MS, PENDING_LIMIT, QUEUE_LIMIT };

type Key = keyof PrefsDocument;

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

};

export const storage = {
  ...settledOnly({ ...operations, ...bulkOperations }),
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
