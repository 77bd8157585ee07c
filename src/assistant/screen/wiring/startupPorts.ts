/*
 * Translates the screen's domains into the port that the start-up duties are written against, so
 * the duties need not know which domain does what. It holds no state and starts nothing: each
 * entry forwards when the duties call it. The order of the calls is up to them.
 */
import type { AuthContextValue } from '../../../foundation/records/authTypes';
import { limitsFromMeta } from '../../composer/composerLimits';
import type { NotificationStore } from '../../notifications/notificationStore';
import type { PendingQueue } from '../../sending/pendingQueue';
import { setPendingMessageRetry } from '../../../foundation/async/pendingRetry';
import type { Sending } from '../../sending/sending';
import type { ScanningClient } from '../../scanning/scanningClient';
import type { ScreenSwitches } from '../../settings/screenSwitches';
import type { SuggestionState } from '../../suggestions/suggestionState';
import type { ThreadLifecycle } from '../../threads/threadLifecycle';
import type { ComposerDomain } from '../domains/composerDomain';
import type { ScrollFollower } from '../domains/scrollFollower';
import type { StartupDeps } from '../domains/startupDuties';
import type { AssistantScreenDeps } from './screenDeps';

/** The domains the screen's own duties reach. */
export interface StartupSources {
  /**
   * The parts of the screen's dependencies that no domain stands in front of: the server's meta,
   * the two queues to flush and the update check.
   */
  deps: Pick<AssistantScreenDeps, 'api' | 'flushQueuedReviews' | 'flushQueuedComments' | 'checkUpdate'>;
  session(): AuthContextValue | null;
  /**
   * A question and not a value, so the duties get the width at the time they ask.
   */
  isWide(): boolean;
  /** Links that open the app, as a screen domain. */
  incoming: { startLinks(): () => void };
  /** The thread on screen, or the one being opened. */
  threadOnScreen(): string | null;
  composer: Pick<ComposerDomain, 'limits' | 'setLimits'>;
  sending: Pick<Sending, 'sendMessage'>;
  pending: Pick<PendingQueue, 'load'>;
  threads: Pick<ThreadLifecycle, 'start' | 'loadThreads' | 'loadThread'>;
  scroll: Pick<ScrollFollower, 'keepEnd'>;
  notifications: Pick<NotificationStore, 'loadNotifications'>;
  switches: Pick<ScreenSwitches, 'loadEdgeAndVoice' | 'loadSecurity' | 'loadSubscriptions'>;
  suggestions: Pick<SuggestionState, 'load'>;
  scanning: Pick<ScanningClient, 'drainScanQueue'>;
  showNotice(text: string): void;
}

/** The start-up duties' port over the screen's domains. */
export function startupPorts(from: StartupSources): StartupDeps {
  // `scanning` and `scroll` stay on `from` and are read when called, as is the session, which can
  // change.
  const { deps, composer, sending, pending, threads, notifications, switches, suggestions } = from;
  // `isWide`, `threadOnScreen` and `showNotice` are passed on bare and will be called on this
  // port, so they must not depend on `this`.
  return {
    // A missing session counts as online: null gives undefined, and `??` turns that into false.
    isOffline: () => from.session()?.offline ?? false,
    isWide: from.isWide,
    drainScanQueue: (options) => from.scanning.drainScanQueue(options),
    loadSwitches: () => switches.loadEdgeAndVoice(),
    flushQueuedReviews: () => deps.flushQueuedReviews(),
    flushQueuedComments: () => deps.flushQueuedComments(),
    startThreads: () => threads.start(),
    checkUpdate: () => deps.checkUpdate(),
    meta: () => deps.api.meta(),
    // Feeds the current limits back in with the server's meta, then stores the outcome in the
    // composer.
    applyMeta: (meta) => composer.setLimits(limitsFromMeta(meta, composer.limits())),
    loadThreads: () => threads.loadThreads(),
    loadSuggestions: () => suggestions.load(),
    loadSecuritySwitches: () => switches.loadSecurity(),
    loadPending: () => pending.load(),
    loadNotifications: () => notifications.loadNotifications(),
    loadSubscriptions: () => switches.loadSubscriptions(),
    startLinks: () => from.incoming.startLinks(),
    // Registers the way to re-send a waiting question, with its text and id, and returns the
    // function that takes it away again.
    registerPendingRetry: () => {
      setPendingMessageRetry((entry) => sending.sendMessage(entry.text, entry.id));
      return () => setPendingMessageRetry(null);
    },
    // Without a session this resolves to undefined instead of failing.
    retryOnline: async () => from.session()?.retryOnline(),
    currentThreadId: from.threadOnScreen,
    // The reload after a reconnection keeps the reader where they were: at the end when there.
    loadThread: async (id) => {
      await threads.loadThread(id, false, true);
      // Runs after the awaited load, because the position to keep depends on the messages it
      // brought.
      from.scroll.keepEnd();
    },
    showNotice: from.showNotice,
  };
}
