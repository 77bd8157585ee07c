import type { AssistantMeta } from '../../../foundation/records/chatTypes';
import type { UpdateCheckResult } from '../../../settings/updateTypes';

export const OFFLINE_RETRY_MS = 8000;
export const NOTIFICATION_POLL_MS = 60000;

export interface StartupDeps {
  isOffline(): boolean;
  isWide(): boolean;
  /** Sends the queued scans, stopping at the first failure or when the app goes offline. */
  drainScanQueue(options: { isOffline(): boolean }): Promise<unknown>;
  /** The edge-handles switch and guide record, then the speech values. */
  loadSwitches(): void;
  flushQueuedReviews(): Promise<number>;
  flushQueuedComments(): Promise<number>;
  /** The thread lists, then the start-up choice of the conversation. */
  startThreads(): void;
  checkUpdate(): Promise<UpdateCheckResult>;
  meta(): Promise<AssistantMeta>;
  applyMeta(meta: AssistantMeta): void;
  loadThreads(): unknown;
  loadSuggestions(): void;
  loadSecuritySwitches(): void;
  loadPending(): unknown;
  loadNotifications(): unknown;
  loadSubscriptions(): unknown;
  /** Handles links that open the app, the initial one first; gives the stop. */
  startLinks(): () => void;
  /** Puts the screen's re-send function into the pending retry slot; gives the removal. */
  registerPendingRetry(): () => void;
  retryOnline(): Promise<unknown>;
  currentThreadId(): string | null;
  loadThread(id: string): unknown;
  showNotice(text: string): void;
}

/** Runs `work` now; a synchronous throw becomes a rejection. */
const attempt = <T>(work: () => T | Promise<T>): Promise<T> => new Promise<T>((resolve) => resolve(work()));

const swallow = (work: () => unknown) => {
  try {
    void Promise.resolve(work()).catch(() => undefined);
  } catch {
    // a background duty never takes the screen down
  }
};

/**
 * What the screen does without being asked: the opening sequence, the offline retry, the replay
 * of the offline queues and the reload when the app is online again, the server's limits and
 * the update check. Nothing it started changes the screen after `dispose`.
 */
export function createStartupDuties(deps: StartupDeps) {
  let live = false;
  let started = false;
  let wasOffline = false;
  let retryTimer: ReturnType<typeof setInterval> | undefined;
  let pollTimer: ReturnType<typeof setInterval> | undefined;
  const stops: Array<() => void> = [];

  const startRetry = () => {
    if (retryTimer !== undefined) return;
    retryTimer = setInterval(() => {
      if (live) swallow(() => deps.retryOnline());
    }, OFFLINE_RETRY_MS);
  };
  const stopRetry = () => {
    if (retryTimer !== undefined) clearInterval(retryTimer);
    retryTimer = undefined;
  };

  const replayQueues = () => {
    void Promise.all([attempt(deps.flushQueuedReviews), attempt(deps.flushQueuedComments)]).then(
      ([reviews, comments]) => {
        if (live && (reviews > 0 || comments > 0)) deps.showNotice(`已自动处理 ${reviews} 条离线审批、${comments} 条离线评论`);
      },
      () => undefined,
    );
  };

  const drainScans = () => swallow(() => deps.drainScanQueue({ isOffline: deps.isOffline }));

  /** Online at opening, or back online: the queues go out; only a return reloads the conversation. */
  const online = (reconnected: boolean) => {
    drainScans();
    replayQueues();
    if (!reconnected) return;
    swallow(() => deps.loadThreads());
    const open = deps.currentThreadId();
    if (open) swallow(() => deps.loadThread(open));
  };

  const start = () => {
    if (started) return;
    started = true;
    live = true;
    wasOffline = deps.isOffline();

    if (!wasOffline) drainScans();
    swallow(() => deps.loadSwitches());
    if (!wasOffline) replayQueues();
    swallow(() => deps.startThreads());
    void attempt(deps.checkUpdate).then(
      (result) => {
        if (live && result.update) deps.showNotice(`发现新版本 ${result.update.versionName}，可在设置中升级`);
      },
      () => undefined,
    );
    void attempt(deps.meta).then(
      (meta) => {
        if (live) deps.applyMeta(meta);
      },
      () => undefined,
    );
    if (deps.isWide()) swallow(() => deps.loadThreads());
    swallow(() => deps.loadSuggestions());
    swallow(() => deps.loadSecuritySwitches());
    swallow(() => deps.loadPending());
    swallow(() => deps.loadNotifications());
    swallow(() => deps.loadSubscriptions());
    pollTimer = setInterval(() => {
      if (live) swallow(() => deps.loadNotifications());
    }, NOTIFICATION_POLL_MS);
    stops.push(deps.startLinks());
    stops.push(deps.registerPendingRetry());
    if (wasOffline) startRetry();
  };

  /** Called on every change of the session's offline flag. */
  const setOffline = (offline: boolean) => {
    if (!live || offline === wasOffline) return;
    wasOffline = offline;
    if (offline) startRetry();
    else {
      stopRetry();
      online(true);
    }
  };

  /** Called whenever the layout becomes wide after opening: the rail needs its threads. */
  const becameWide = () => {
    if (live) swallow(() => deps.loadThreads());
  };

  const dispose = () => {
    live = false;
    stopRetry();
    if (pollTimer !== undefined) clearInterval(pollTimer);
    pollTimer = undefined;
    for (const stop of stops.splice(0)) {
      try {
        stop();
      } catch {
        // the other listeners still go
      }
    }
  };

  return { start, setOffline, becameWide, dispose };
}

export type StartupDuties = ReturnType<typeof createStartupDuties>;
