import type { ConfirmOptions, ToastTone } from '../../foundation/dialogs/dialogs';
import type { QueueLock } from '../../foundation/http/replayQueue';
import type { OwnedWork } from '../../foundation/async/ownedWork';
import type { QueuedAction } from '../../foundation/prefs/prefsTypes';
import type { AppNotification, NotificationListAnswer, PendingAction } from '../approvalTypes';
import { reviewConfirm } from '../reviewConfirm';
import type { StatePort } from '../../foundation/store/store';
import type { TodoTab } from './todoModel';
import { drainReviewQueue } from './todoQueueDrain';
import { ownMessage } from '../../foundation/http/errors';

export interface TodoState {
  items: PendingAction[];
  notices: AppNotification[];
  loading: boolean;
  tab: TodoTab;
  /** The lists shown come from the device caches. */
  fromCache: boolean;
  queued: number;
  /** The time the deadlines are drawn against: taken at each load and tab change. */
  now: number;
}

export const initialTodoState = (): TodoState => ({ items: [], notices: [], loading: false, tab: 'all', fromCache: false, queued: 0, now: Date.now() });

export interface TodoDeps {
  api: {
    pendingStrict(): Promise<PendingAction[]>;
    notifications(): Promise<NotificationListAnswer>;
    approve(id: string): Promise<void>;
    reject(id: string): Promise<void>;
    sendQueued(entry: QueuedAction): Promise<void>;
  };
  store: {
    getCachedPendingActions(): Promise<PendingAction[]>;
    setCachedPendingActions(items: PendingAction[]): Promise<void>;
    getCachedNotifications(): Promise<AppNotification[]>;
    setCachedNotifications(items: AppNotification[]): Promise<void>;
    getQueuedActions(): Promise<QueuedAction[]>;
    addQueuedAction(actionId: string, mode: QueuedAction['mode'], summary: string): Promise<unknown>;
    removeQueuedAction(id: string): Promise<void>;
    /** Heard after any replay or decision changed the queue; gives the leave. */
    onQueuedActionsChanged(listener: () => void): () => void;
  };
  lock: QueueLock;
  confirm: (options: ConfirmOptions) => Promise<boolean>;
  toast: (message: string, tone: ToastTone) => void;
  state: StatePort<TodoState>;
  /** Only the latest load applies its lists, caches and cache flag. */
  latest: OwnedWork;
  /** Reads of the queue's length: only the latest shows. */
  counts: OwnedWork;
  offline: () => boolean;
}

const quietly = (write: Promise<unknown>) => void write.catch(() => undefined);

export function createTodoCentre(deps: TodoDeps) {
  const { api, store, state, latest, counts, toast, confirm, offline } = deps;

  const showCount = (queued: number) => {
    counts.begin();
    state.set({ queued });
  };

  async function readCount(): Promise<void> {
    const token = counts.begin();
    const queued = (await store.getQueuedActions().catch(() => null))?.length;
    if (queued !== undefined && token.isCurrent()) state.set({ queued });
  }

  async function load(): Promise<void> {
    const token = latest.begin();
    state.set({ loading: true });
    const notices = api.notifications().then(
      (answer) => ({ ok: true as const, list: answer.notifications }),
      () => ({ ok: false as const, list: [] as AppNotification[] }),
    );
    try {
      const items = await api.pendingStrict();
      const fetched = await notices;
      if (!token.isCurrent()) return;
      state.set({ items, notices: fetched.list, fromCache: false });
      quietly(store.setCachedPendingActions(items));
      if (fetched.ok) quietly(store.setCachedNotifications(fetched.list));
    } catch {
      const [items, cached] = await Promise.all([store.getCachedPendingActions(), store.getCachedNotifications()]);
      if (token.isCurrent()) state.set({ items, notices: cached, fromCache: true });
    } finally {
      if (token.isCurrent()) state.set({ loading: false, now: Date.now() });
    }
  }

  async function drain(): Promise<void> {
    if (offline()) return;
    const found = await drainReviewQueue({
      queue: { read: store.getQueuedActions, remove: store.removeQueuedAction },
      api,
      lock: deps.lock,
      toast,
      showCount,
    });
    // An empty queue changed nothing on the server: the lists just loaded stand.
    if (found) await load();
  }

  return {
    load,
    /** At each showing and on each change of the connection while shown: load, then drain. */
    async open(): Promise<void> {
      await load();
      await drain();
    },
    chooseTab: (tab: TodoTab) => state.set({ tab, now: Date.now() }),
    /**
     * Keeps the queued count true to the queue while the screen lives: another replay (the
     * host's on reconnection, the offline-queue sheet) may send it at any time. Gives the leave.
     */
    watchQueue: (): (() => void) => store.onQueuedActionsChanged(() => void readCount()),

    async review(item: PendingAction, mode: 'approve' | 'reject'): Promise<void> {
      const approving = mode === 'approve';
      if (offline()) {
        const ok = await confirm({
          title: approving ? '离线通过' : '离线驳回',
          message: '将加入离线队列，联网后自动提交；如审批已被他人处理会提示冲突。',
          confirmText: '加入队列',
          tone: approving ? 'brand' : 'danger',
        });
        if (!ok) return;
        await store.addQueuedAction(item.id, mode, item.summary);
        await readCount();
        toast('已加入离线队列，联网后自动提交', 'success');
        return;
      }
      if (!(await confirm(reviewConfirm(mode, item.summary)))) return;
      try {
        await (approving ? api.approve(item.id) : api.reject(item.id));
      } catch (error) {
        // Online, a refused decision is never queued.
        toast(ownMessage(error, '操作失败'), 'danger');
        return;
      }
      toast(approving ? '已通过' : '已驳回', 'success');
      await load();
    },
  };
}

export type TodoCentre = ReturnType<typeof createTodoCentre>;
