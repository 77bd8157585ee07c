/*
 * Keeps the notification list and unread count, and turns server answers, user actions and
 * decisions made elsewhere into changes of that state. A load replaces the list, copies it to the
 * device cache and posts system notifications for unseen unread entries; if it fails, the cached
 * copy is shown. Reads and decisions go to the server first and change the local state afterwards.
 * The first successful load after creation or `reseed` announces nothing, and `dispose` ends the
 * updates that follow pending requests.
 */
import type { AppNotification, NotificationListAnswer } from '../../approvals/approvalTypes';
import { createOwnedWork } from '../../foundation/async/ownedWork';
import type { Storage } from '../../foundation/prefs/storage';
import { createStore } from '../../foundation/store/store';
import { linkedTo, markRead } from './markRead';

/**
 * One hour: 60 × 60 × 1000 ms.
 */
export const SNOOZE_MS = 3600000;
export const DECISION_FAILED = '操作失败，请重试';

/**
 * After a load `unread` is the server's own count, so it may differ from the number of unread
 * entries in `notifications`.
 */
export interface NotificationState {
  notifications: AppNotification[];
  unread: number;
  loading: boolean;
}

/** What the store calls: the servers, the system notifications, the device copy and the screen. */
export interface NotificationStoreDeps {
  api: {
    list(): Promise<NotificationListAnswer>;
    read(id: string): Promise<void>;
    readType(type: string): Promise<void>;
    readAll(): Promise<void>;
  };
  actions: { approve(id: string): Promise<void>; reject(id: string): Promise<void> };
  system: {
    notify(id: string, title: string, body: string, threadId?: string | null, actionId?: string | null): Promise<void>;
    schedule(id: string, title: string, body: string, delayMs: number, threadId?: string | null, actionId?: string | null): Promise<void>;
    cancel(id: string): Promise<void>;
  };
  /**
   * Used when a load fails. Each successful load overwrites it.
   */
  cache: Pick<Storage, 'getCachedNotifications' | 'setCachedNotifications'>;
  showNotice(text: string): void;
  /** Closes the notification sheet. */
  closeNotifications(): void;
  openReportCentre(reportId: string): void;
  openThread(threadId: string): void;
  /** Opens the approval item's detail as its link does: found among the pending ones, or a notice. */
  openApproval(actionId: string): void;
  /**
   * The clock for read times. The system time is used when it is left out.
   */
  now?(): Date;
}

/**
 * Reduces an optional link field to a usable id or null: a missing value, an empty string and
 * anything that isn't a string all give null.
 */
const text = (value: unknown): string | null => (typeof value === 'string' && value ? value : null);

/**
 * The screen's notifications and unread count, as the bell and the sheets show them: loaded,
 * announced once each as system notifications, read and decided.
 */
export function createNotificationStore(deps: NotificationStoreDeps) {
  const store = createStore<NotificationState>({ notifications: [], unread: 0, loading: false });
  const loads = createOwnedWork();
  // False after `dispose`. Checked after awaits, since a request may answer when the screen is
  // already gone.
  let live = true;
  // Ids that need no system notification: those of the seeding load and those whose post
  // succeeded.
  let seen = new Set<string>();
  let firstLoadDone = false;
  // Items decided here or elsewhere stay decided for the screen's life, whatever a load says.
  const handled = new Set<string>();
  // Gives the ISO form in UTC, such as `2027-03-02T00:00:00.000Z`.
  const nowIso = () => (deps.now?.() ?? new Date()).toISOString();
  const ignore = () => undefined;

  // Puts the decided mark on entries whose approval item is in `handled`. Ids are compared as
  // strings, so a numeric 42 matches '42'. Entries that need no change keep their identity.
  const withHandled = (list: AppNotification[]): AppNotification[] =>
    handled.size === 0
      ? list
      : list.map((n) =>
          n.artifact?.actionId !== undefined && handled.has(String(n.artifact.actionId)) && !n.artifact.actionHandled
            ? { ...n, artifact: { ...n.artifact, actionHandled: true } }
            : n,
        );

  const readLocally = (which: (n: AppNotification) => boolean) => {
    if (!live) return;
    const { list, turned } = markRead(store.get().notifications, which, nowIso());
    // Lowers the server's count by the entries that turned, rather than recounting the list. The
    // floor matters when the two disagree: a count of 1 with 2 entries turned gives 0, not -1.
    if (turned > 0) store.set((s) => ({ notifications: list, unread: Math.max(0, s.unread - turned) }));
  };

  const announce = (list: AppNotification[]) => {
    for (const n of list) {
      if (n.readAt || seen.has(n.id)) continue;
      // Keeps hold of the set in use when the post starts. If `reseed` swaps the set before the
      // post settles, the id goes into the old one and can't silence a notification of the next
      // tenant.
      const mark = seen;
      void deps.system
        .notify(n.id, n.title, n.body, text(n.artifact?.threadId), n.artifact?.actionId !== undefined ? String(n.artifact.actionId) : null)
        .then(() => mark.add(n.id), ignore);
    }
  };

  const loadNotifications = async (): Promise<void> => {
    // A newer load or `dispose` makes this token outdated. It is asked again after each await that
    // precedes a state change, so a slow old answer can't replace a newer one.
    const token = loads.begin();
    store.set({ loading: true });
    try {
      const answer = await deps.api.list();
      if (!token.isCurrent()) return;
      const list = withHandled(answer.notifications);
      store.set({ notifications: list, unread: Math.max(0, answer.unread) });
      // Not awaited, and a failed write is ignored: the list on screen doesn't depend on the copy.
      void deps.cache.setCachedNotifications(list).catch(ignore);
      if (firstLoadDone) announce(list);
      else {
        // Read entries are seeded too. The flag is set here and not in the cache branch, so after
        // an offline start the first server answer still seeds.
        for (const n of list) seen.add(n.id);
        firstLoadDone = true;
      }
    } catch {
      const cached = await deps.cache.getCachedNotifications().catch(() => [] as AppNotification[]);
      // An empty or unreadable cache leaves the list shown as it is.
      if (token.isCurrent() && cached.length > 0) {
        const list = withHandled(cached);
        store.set({ notifications: list, unread: list.filter((n) => !n.readAt).length });
      }
    } finally {
      // An outdated load leaves the flag alone, because the newer one is still loading and will
      // clear it.
      if (token.isCurrent()) store.set({ loading: false });
    }
  };

  const markOneRead = async (notification: AppNotification): Promise<void> => {
    try {
      await deps.api.read(notification.id);
      readLocally((n) => n.id === notification.id);
    } catch {
      // the list shown stays as it was
    }
  };

  const decide = async (actionId: string, approve: boolean): Promise<void> => {
    try {
      await (approve ? deps.actions.approve(actionId) : deps.actions.reject(actionId));
    } catch {
      if (live) deps.showNotice(DECISION_FAILED);
      return;
    }
    // The decision stands once the server took it: a failed read afterwards is not a failure
    // of the decision, and asking the user to decide again would decide twice.
    const linked = store.get().notifications.find(linkedTo(actionId));
    // Awaited before the reload below, so that the reloaded count can already include this read.
    if (linked) await deps.api.read(linked.id).catch(ignore);
    readLocally(linkedTo(actionId));
    if (!live) return;
    deps.showNotice(approve ? '已通过' : '已驳回');
    void loadNotifications();
  };

  return {
    store,
    loadNotifications,
    markRead: markOneRead,
    markActionHandled(actionId: string): void {
      // Recorded before the state changes, because `withHandled` works from this set and later
      // loads need it as well.
      handled.add(String(actionId));
      const linked = store.get().notifications.filter(linkedTo(actionId));
      readLocally(linkedTo(actionId));
      if (live) store.set((s) => ({ notifications: withHandled(s.notifications) }));
      for (const n of linked) void deps.system.cancel(n.id);
    },
    openNotification(notification: AppNotification): void {
      void markOneRead(notification);
      const reportId = text(notification.artifact?.reportId);
      const threadId = text(notification.artifact?.threadId);
      const actionId = text(notification.artifact?.actionId);
      // At most one target opens: a report wins over a thread, a thread over an approval. Without
      // any of them the notification is just marked read and the sheet stays open.
      if (reportId) {
        deps.closeNotifications();
        deps.openReportCentre(reportId);
      } else if (threadId) {
        deps.closeNotifications();
        deps.openThread(threadId);
      } else if (actionId) {
        deps.closeNotifications();
        deps.openApproval(actionId);
      }
    },
    snooze(notification: AppNotification): void {
      const actionId = notification.artifact?.actionId;
      void deps.system
        .schedule(notification.id, notification.title, notification.body, SNOOZE_MS, text(notification.artifact?.threadId), actionId !== undefined ? String(actionId) : null)
        .catch(ignore);
    },
    async readType(type: string): Promise<void> {
      try {
        await deps.api.readType(type);
        readLocally((n) => n.type === type);
      } catch {
        // the list shown stays as it was
      }
    },
    async readAll(): Promise<void> {
      try {
        await deps.api.readAll();
      } catch {
        return;
      }
      if (!live) return;
      const now = nowIso();
      // The count becomes 0 outright instead of being lowered, so it is right even where it
      // differed from the list. Entries already read keep their time.
      store.set((s) => ({ notifications: s.notifications.map((n) => (n.readAt ? n : { ...n, readAt: now })), unread: 0 }));
    },
    approveAction: (actionId: string) => decide(actionId, true),
    rejectAction: (actionId: string) => decide(actionId, false),
    /** Another tenant's notifications follow: the next load seeds the seen ids anew. */
    reseed(): void {
      // A new set rather than a cleared one, because posts still under way hold the old set.
      seen = new Set();
      firstLoadDone = false;
    },
    dispose() {
      live = false;
      loads.dispose();
    },
  };
}

export type NotificationStore = ReturnType<typeof createNotificationStore>;
