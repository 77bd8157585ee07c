/*
 * Builds the flat set of callbacks through which the hosted screens' hub reaches the screen's
 * domains. Most entries forward one call to one domain and hand its result back. The session is
 * different: it is asked for through `from.session()` at the moment of the call, so a callback
 * made once still meets the current sign-in, or finds none. A tenant switch is the one entry that
 * runs across several domains, and its order of steps matters.
 */
import type { AuthContextValue } from '../../../foundation/records/authTypes';
import type { ThreadComments } from '../../comments/threadComments';
import { abandonAnswer, type Conversation } from '../../conversationState';
import { timeoutScheduler, type HubDeps } from '../../hosted/hubDeps';
import type { NotificationStore } from '../../notifications/notificationStore';
import type { Sending } from '../../sending/sending';
import type { InvoiceChecks } from '../../invoices/invoiceChecks';
import type { ScanningClient } from '../../scanning/scanningClient';
import type { ScreenSwitches } from '../../settings/screenSwitches';
import { threadShareText } from '../../history/threadListing';
import { exportThread } from '../../threads/exportThread';
import type { ThreadLifecycle } from '../../threads/threadLifecycle';
import type { ComposerDomain } from '../domains/composerDomain';
import type { ScrollFollower } from '../domains/scrollFollower';
import type { AssistantScreenDeps } from './screenDeps';

/**
 * Shown when a failed switch leaves no reason behind: `||` falls back to it for a missing session,
 * a missing error and an empty error text alike.
 */
export const TENANT_SWITCH_FAILED = '切换租户失败，请稍后重试';

/** The domains the hosted screens' hub reaches. */
export interface HubSources {
  /**
   * Exporting a thread needs both of these; sharing one needs `share` alone.
   */
  deps: Pick<AssistantScreenDeps, 'api' | 'share'>;
  /**
   * A function and not a value, because the sign-in can change between calls. It may return null,
   * so each use below goes through `?.`.
   */
  session(): AuthContextValue | null;
  /** Runs `run` once the next render has handed in its parts (or soon, when none comes). */
  afterRender(run: () => void): void;
  conversation: Conversation;
  composer: Pick<ComposerDomain, 'replace' | 'append' | 'appendAndCut'>;
  sending: Pick<Sending, 'sendMessage'>;
  /**
   * Starting, paging back and disposing stay with whoever owns the threads; leaving them out of
   * the type keeps the hub from ending a domain it merely borrows.
   */
  threads: Omit<ThreadLifecycle, 'start' | 'loadOlder' | 'dispose'>;
  scroll: Pick<ScrollFollower, 'scrollToEnd'>;
  notifications: Omit<NotificationStore, 'store' | 'dispose'>;
  comments: Pick<ThreadComments, 'loadComments' | 'addComment'>;
  switches: ScreenSwitches;
  scanning: Pick<ScanningClient, 'resolveManualCode' | 'chooseScanRoute'>;
  invoices: InvoiceChecks;
  showNotice(text: string): void;
}

/** What the hosted screens' hub asks of the screen's domains. */
export function screenHubDeps(from: HubSources): HubDeps {
  // The domain objects are taken once and held by the callbacks, so they must stay the same for as
  // long as the result is in use. `session` and `afterRender` are left on `from`.
  const { deps, conversation, composer, sending, threads, scroll, notifications, comments, switches, scanning, invoices, showNotice } = from;
  // Stands in for a logout when there is no session, so that the caller still gets a promise to
  // await.
  const signedOut = async () => undefined;
  return {
    schedule: timeoutScheduler,
    showNotice,
    composerReplace: (text) => composer.replace(text),
    composerAppend: (text) => composer.append(text),
    composerAppendAndCut: (text) => composer.appendAndCut(text),
    // Reads the store when asked, so the answer is that of the moment and not of when the port was
    // built.
    isStreaming: () => conversation.store.get().busy,
    sendMessage: (text) => sending.sendMessage(text),
    closeStream: () => abandonAnswer(conversation),
    scrollToEnd: (animated, force) => scroll.scrollToEnd(animated, force),
    // Reloads go to the thread being opened, not the one it replaces.
    currentThreadId: () => threads.targetThreadId(),
    loadThreads: () => threads.loadThreads(),
    // A load counts as not explicit unless the caller says so: `loadThread('th-1')` passes false,
    // `loadThread('th-1', { explicit: true })` passes true.
    loadThread: (id, options) => threads.loadThread(id, options?.explicit ?? false),
    selectThread: (thread) => threads.selectThread(thread),
    newThread: () => threads.newThread(),
    renameThread: (thread, title) => threads.renameThread(thread, title),
    togglePin: (thread) => threads.togglePin(thread),
    deleteThread: (thread) => threads.deleteThread(thread),
    // Exporting is a plain function and not an operation of `threads`, so it is handed the client,
    // the share sheet and the notice here.
    exportThread: (thread) => exportThread(thread, { api: deps.api, share: deps.share, showNotice }),
    archiveThread: (thread, archived) => threads.archiveThread(thread, archived),
    // A dismissed share sheet is no failure; one that cannot open is said so.
    shareThread: (thread) =>
      void deps.share({ title: thread.title, message: threadShareText(thread) }).catch(() => showNotice('分享失败，请稍后重试')),
    loadComments: (threadId) => comments.loadComments(threadId),
    addComment: (threadId, content) => comments.addComment(threadId, content),
    loadNotifications: () => notifications.loadNotifications(),
    markRead: (notification) => notifications.markRead(notification),
    markActionHandled: (actionId) => notifications.markActionHandled(actionId),
    openNotification: (notification) => notifications.openNotification(notification),
    snooze: (notification) => notifications.snooze(notification),
    readType: (type) => notifications.readType(type),
    readAll: () => notifications.readAll(),
    approveAction: (actionId) => notifications.approveAction(actionId),
    rejectAction: (actionId) => notifications.rejectAction(actionId),
    resolveManualCode: (code) => scanning.resolveManualCode(code),
    chooseScanRoute: (type) => scanning.chooseScanRoute(type),
    verifyInvoice: (invoiceNo, amount, date) => invoices.verifyInvoice(invoiceNo, amount, date),
    bindInvoicePhoto: (invoiceNo, total, date) => invoices.bindInvoicePhoto(invoiceNo, total, date),
    // Without a session this does nothing and returns undefined.
    updateUser: (fields) => from.session()?.updateUser(fields),
    // Waits for the session's answer before touching any domain, so a refused switch leaves
    // threads, subscriptions and notifications as they were. With no session the awaited value is
    // undefined, which takes the same failure branch as a false answer.
    switchTenant: async (tenant) => {
      const switched = await from.session()?.switchTenant(tenant.id);
      if (!switched) {
        // The session's reason reaches the screen with its next render, after this answer.
        from.afterRender(() => showNotice(from.session()?.error || TENANT_SWITCH_FAILED));
        return;
      }
      // The open thread belongs to the tenant just left, so the screen moves to a new one before
      // the new tenant's list is asked for.
      threads.newThread();
      showNotice(`已切换到 ${tenant.name}`);
      // Nothing of the previous tenant stays: its threads, subscriptions and notifications
      // are loaded anew, and the new tenant's notifications are seeded, not all announced.
      void threads.loadThreads();
      // The loads are started and not awaited: the switch resolves as soon as they are under way,
      // whatever their outcome.
      void switches.loadSubscriptions();
      // Has to come before the load on the next line, since it is that load which is to count as
      // the seed.
      notifications.reseed();
      void notifications.loadNotifications();
    },
    toggleAppLock: (on) => switches.toggleAppLock(on),
    toggleBiometric: (on) => switches.toggleBiometric(on),
    toggleEdgeHandles: (on) => switches.toggleEdgeHandles(on),
    toggleSubscription: (subscription, enabled) => switches.toggleSubscription(subscription, enabled),
    // Recent searches are cleared for one tenant, so its id is needed. Signed out there is no id,
    // and the call resolves without clearing anything.
    clearSearches: async () => {
      const tenantId = from.session()?.auth?.tenant.id;
      if (tenantId) await switches.clearSearches(tenantId);
    },
    changeTtsRate: (rate) => switches.changeTtsRate(rate),
    toggleContinuousVoice: (on) => switches.toggleContinuousVoice(on),
    setEdgeGuideSeen: (seen) => switches.setEdgeGuideSeen(seen),
    // `??` steps in for a missing session; with one, its own logout promise is returned and the
    // caller can wait for it.
    logout: () => from.session()?.logout() ?? signedOut(),
  };
}
