/*
 * Builds the screen's domains from `deps`, ties them together and returns them with `start` and
 * `dispose`. Many domains need one another, so they are joined by small callbacks that look up the
 * other side when called; a callback may therefore name a constant declared further down, provided
 * nobody calls it during construction. Each render puts its parts into `rendered`, and the
 * callbacks read the latest ones from there. Hosted screens call in through `hubPorts`, and the
 * domains open or close those screens through `hub`. `start` begins the background work, and
 * `dispose` ends it after saving what may be saved.
 */
import type { TextInput } from 'react-native';
import type { OpenAtEndList } from '../layout/OpenAtEndList';
import type { ChatMessage, ChatThread } from '../../../foundation/records/messageTypes';
import { makeId } from '../../../foundation/format/makeId';
import { reportNetworkFailure } from '../../../foundation/http/networkFailures';
import { createBusinessCards } from '../../cards/businessCards';
import type { CardActionPorts } from '../../cards/cardActions';
import { createThreadComments } from '../../comments/threadComments';
import { limitsFromMeta } from '../../composer/composerLimits';
import { createConversation, ownedPart, type AnswerFields, type ComposerFields, type PendingFields, type ThreadFields } from '../../conversationState';
import { threadShareText } from '../../history/threadListing';
import { createHostedHub } from '../../hosted/hostedHub';
import { timeoutScheduler, type HubPorts } from '../../hosted/hubPorts';
import { createLazyInvoiceChecks } from '../../invoices/lazyInvoiceChecks';
import { createDeepLinks } from '../../links/deepLinks';
import { createNotificationStore } from '../../notifications/notificationStore';
import { createScanning } from '../../scanning/scanningClient';
import { createAutoResend } from '../../sending/autoResend';
import { createPendingQueue } from '../../sending/pendingQueue';
import { setPendingMessageRetry } from '../../../foundation/async/pendingRetry';
import { createSending, NO_ATTACHMENTS } from '../../sending/sending';
import { createTranscript } from '../../sending/transcript';
import { createScreenSwitches } from '../../settings/screenSwitches';
import { createSuggestionState } from '../../suggestions/suggestionState';
import { createDraftSync } from '../../threads/draftSync';
import { exportThread } from '../../threads/exportThread';
import { createMessageCache } from '../../threads/messageCache';
import { createThreadLifecycle } from '../../threads/threadLifecycle';
import { PRECACHE_DELAY_MS } from '../../threads/preCache';
import { whenIdle } from '../../../foundation/async/whenIdle';
import { createSheetPrefetch } from '../../hosted/sheetPrefetch';
import { createComposerDomain } from '../domains/composerDomain';
import { createFrameSnapshot } from '../domains/frameSnapshot';
import { createNotice } from '../domains/notice';
import { createOlderPageAnchor } from '../domains/olderPageAnchor';
import { createScrollFollower } from '../domains/scrollFollower';
import { createStartupDuties } from '../domains/startupDuties';
import { latestValue } from './latest';
import { endOf, renderedParts } from './renderedParts';
import type { AssistantScreenDeps } from './screenDeps';

export type { RenderedParts, RenderedRef } from './renderedParts';

/**
 * The notice for a failed switch when the session offers no error text of its own, or an empty
 * one.
 */
export const TENANT_SWITCH_FAILED = '切换租户失败，请稍后重试';

/**
 * The one place where the screen's domains meet, read top to bottom: the render's parts, the
 * conversation and its owners, the domains over ports made from the others, the hosted
 * screens' ports, the start-up duties. No domain module imports another. Every operation is a
 * stable function of one domain object, so a port never holds a captured render.
 */
export function createScreenWiring(deps: AssistantScreenDeps) {
  // What only a render has.
  const render = renderedParts();
  const { rendered, afterRender } = render;
  // Asked anew on each call, so the domains follow a change of sign-in without being rebuilt.
  // There may be no session yet, which is why its users go through `?.`.
  const session = () => rendered.get().auth;
  // For domains that want to sign out and not wait: the promise is dropped. The settings port
  // below has its own logout, which returns it.
  const logout = () => void session()?.logout();
  // The list and the text input exist only once something is rendered, so both start as null and
  // are looked up at the moment of use.
  const list = latestValue<OpenAtEndList<ChatMessage> | null>(null);
  const input = latestValue<TextInput | null>(null);
  const notice = createNotice();
  // A plain function, so that it can be handed to the domains and ports below without the notice
  // object.
  const showNotice = (text: string) => notice.show(text);

  // The conversation: one store, each field written by its owner alone; the rest read the view.
  const conversation = createConversation();
  const { view } = conversation;
  const snapshot = createFrameSnapshot(view, deps.frame);
  // The scroll target is looked up at each request, since the list may not be mounted when the
  // follower is made.
  const scroll = createScrollFollower({ store: view, frame: deps.frame, target: () => endOf(list) });
  // Works from the store and the list on its own, so it is not returned to the screen and is kept
  // here just to be disposed. Without a list, or with one that has no scrollable node, the
  // scroller is undefined.
  const olderAnchor = createOlderPageAnchor({ store: view, frame: deps.frame, scroller: () => list.get()?.getScrollableNode?.() });
  const composer = createComposerDomain({
    store: ownedPart<ComposerFields>(conversation.store),
    frame: deps.frame,
    input: input.get,
    // `sending` is declared below and itself needs the composer. The arrow function breaks that
    // circle; passing `sending.sendMessage` directly would throw here, as the constant has no
    // value yet.
    sendMessage: (text) => sending.sendMessage(text),
    showNotice,
  });
  // The writer of the answer fields. Sending, threads, cards and invoice checks all change
  // messages through this one object instead of each writing to the store.
  const transcript = createTranscript(ownedPart<AnswerFields>(conversation.store));
  const pending = createPendingQueue({ store: ownedPart<PendingFields>(conversation.store) }, deps.storage, showNotice);
  const switches = createScreenSwitches({
    storage: deps.storage,
    subscriptions: deps.subscriptions,
    appLock: deps.appLock,
    deviceLogin: session,
    emit: (event) => deps.emitDeviceEvent(event),
    showNotice,
    // `hub` is made much later, out of ports that include these switches, so it can be reached
    // only from inside a callback.
    showEdgeGuide: () => hub.open.edgeGuide(),
  });
  // Cards go two ways: to the server through `saveCard`, and into the shown messages through the
  // transcript, which owns them.
  const cards = createBusinessCards({ lookups: deps.cards, saveCard: (id, card) => deps.api.saveCard(id, card), putCards: transcript.putCards });
  // Sending sits between most of the others. It takes what it needs as narrow ports, so that the
  // tray and the voice input, which belong to a render, can be missing without it having to know
  // about renders.
  const sending = createSending({
    transcript,
    streamChat: (request, handlers, options) => deps.streamChat(request, handlers, options),
    storage: deps.storage,
    pending,
    composer: {
      // Before the first render, or in a render without a tray, a question is sent as one with no
      // attachments.
      attachments: () => rendered.get().attachments ?? NO_ATTACHMENTS,
      // Passes on the ids it is given, so the tray is told which attachments are meant. Without a
      // tray the call is skipped.
      clearAttachments: (localIds) => rendered.get().attachments?.reset(localIds),
      setText: composer.setText,
      clearQuote: composer.clearQuote,
    },
    answeredIn: (threadId) => threads.answeredIn(threadId),
    voice: {
      // Voice that is finishing still counts as capturing, not just voice that is listening. With
      // no voice at all both reads are undefined, and `Boolean` makes that false.
      isCapturing: () => Boolean(rendered.get().voice?.listening || rendered.get().voice?.finishing),
      isSupported: () => rendered.get().voice?.supported ?? false,
      start: () => rendered.get().voice?.start(),
    },
    settings: {
      // Read at the time of use, because the limits can be replaced after start-up when the
      // server's meta arrives.
      maxChars: () => composer.limits().maxChars,
      continuousVoice: () => switches.store.get().continuousVoice,
    },
    isAppActive: () => deps.isAppActive(),
    logout,
    loadThreads: () => threads.loadThreads(),
    // A callback and not the bare function, in line with the neighbours, though `cards` already
    // exists at this point.
    deriveBusinessCards: (reply, question, messageId) => cards.deriveBusinessCards(reply, question, messageId),
    scroll: { follow: () => scroll.follow(), toEnd: (animated) => scroll.scrollToEnd(animated) },
    threadOpening: () => threads.opening(),
    networkFailed: reportNetworkFailure,
  });
  // Reads the conversation through the view and removes entries through `pending.drop`, so the
  // queue keeps a single writer.
  const autoResend = createAutoResend({
    store: view,
    drop: pending.drop,
    // Asks the storage and not the view, so that entries on the device count even if the
    // conversation does not list them.
    storedQueue: () => deps.storage.getPending(),
    // The entry's id travels with its text, just as in the retry registered at start-up, so both
    // ways of re-sending reach `sendMessage` alike.
    resend: (entry) => sending.sendMessage(entry.text, entry.id),
    showNotice,
  });
  // Drafts see the conversation through the view alone; the composer is handed over whole, as a
  // domain that has to exist by now.
  const drafts = createDraftSync({ conversation: { store: view }, composer, storage: deps.storage, api: deps.api });
  const cache = createMessageCache({ store: view }, deps.storage);
  // Takes `transcript`, `composer` and `drafts` as objects, not through callbacks, so this must
  // stay below all three. Sending, which is above, reaches threads by callback instead.
  const threads = createThreadLifecycle({
    conversation: { store: ownedPart<ThreadFields>(conversation.store) },
    transcript,
    composer,
    api: deps.api,
    storage: deps.storage,
    drafts,
    logout,
    showNotice,
    closeHistory: () => hub.update.closeHistory(),
    focusComposer: () => composer.focus(),
    scrollToEnd: (animated, force) => scroll.scrollToEnd(animated, force),
    // Refreshing the cards is set going and not awaited, so a thread is not held up by its item
    // lookups.
    refreshItemCards: (messages) => void cards.refreshItemCards(messages),
  });
  // The port leads from a notification to the place it speaks of. The hub and the links it names
  // are declared below and are looked up on the press.
  const notifications = createNotificationStore({
    api: deps.notifications,
    actions: deps.actions,
    system: deps.systemNotifications,
    cache: deps.storage,
    showNotice,
    closeNotifications: () => hub.update.closeNotifications(),
    openReportCentre: (reportId) => hub.open.reportCentre(reportId),
    // True marks the load as explicit, unlike a hosted screen's load, which passes false unless it
    // asks otherwise.
    openThread: (threadId) => void threads.loadThread(threadId, true),
    openApproval: (actionId) => links.openAction(actionId),
  });
  const comments = createThreadComments({ api: deps.comments, showNotice });
  // Handed the notification store itself, so the notifications have to be created first.
  const suggestions = createSuggestionState(deps.suggestions, view, notifications.store);
  // The scan result and the chosen route live in the hub's state. Scanning writes them through the
  // hub's updates and reads them back through `current`, so there is one copy to keep right.
  const scanning = createScanning({
    ...deps.scan,
    storage: deps.storage,
    hub: {
      showScanResult: (result) => hub.update.showScanResult(result),
      setScanRoute: (route) => hub.update.setScanRoute(route),
      closeScanTools: () => hub.update.closeScanTools(),
      // Picks both values out of the hub's state at the moment of the question, giving scanning a
      // fresh object each time.
      current: () => ({ result: hub.getState().scanResult, route: hub.getState().scanRoute }),
    },
    showNotice,
    makeId: () => makeId(),
  });
  // A check can take a while, and the reader may move on meanwhile. `threadId` names the thread it
  // belongs to, and `shows` tells whether a given thread is still the one shown.
  const invoices = createLazyInvoiceChecks({
    ...deps.invoiceClients,
    showNotice,
    threadId: () => threads.targetThreadId(),
    shows: (threadId) => threads.shows(threadId),
    appendMessage: transcript.append,
    storage: deps.storage,
  });

  // The hosted screens, each over a port of exactly what it calls.
  const loadThreads = () => threads.loadThreads();
  // This and its neighbours are named once because several ports share them: the workspace port,
  // for one, takes both this and `loadThreads`.
  const selectThread = (thread: ChatThread) => threads.selectThread(thread);
  // The hub passes an options object and the threads take a plain flag: no options, or options
  // without `explicit`, become false, and `{ explicit: true }` becomes true.
  const loadThread = (id: string, options?: { explicit?: boolean }) => threads.loadThread(id, options?.explicit ?? false);
  // Taken off its object and passed on bare, which works only for functions that do not depend on
  // `this`. The same holds for `putCards`, `setText`, `pending.drop` and the others handed over
  // this way.
  const markRead = notifications.markRead;
  const toggleSubscription = switches.toggleSubscription;
  // Grouped by hosted screen, so a screen that needs another operation gets it in its own group.
  // The same function may stand in several groups.
  const hubPorts: HubPorts = {
    schedule: timeoutScheduler,
    showNotice,
    composer: { composerReplace: composer.replace, composerAppend: composer.append, composerAppendAndCut: composer.appendAndCut },
    history: {
      loadThreads,
      selectThread,
      newThread: () => threads.newThread(),
      renameThread: (thread, title) => threads.renameThread(thread, title),
      togglePin: (thread) => threads.togglePin(thread),
      deleteThread: (thread) => threads.deleteThread(thread),
      // The export reports through the screen's own notice, so it is given `showNotice` beside the
      // client and the share sheet.
      exportThread: (thread) => exportThread(thread, { api: deps.api, share: deps.share, showNotice }),
      archiveThread: (thread, archived) => threads.archiveThread(thread, archived),
      // A dismissed share sheet is no failure; one that cannot open is said so.
      shareThread: (thread) =>
        void deps.share({ title: thread.title, message: threadShareText(thread) }).catch(() => showNotice('分享失败，请稍后重试')),
      loadComments: (threadId) => comments.loadComments(threadId),
    },
    comments: {
      loadComments: (threadId) => comments.loadComments(threadId),
      addComment: (threadId, content) => comments.addComment(threadId, content),
      loadThreads,
    },
    search: { loadThread },
    notifications: {
      readType: (type) => notifications.readType(type),
      readAll: () => notifications.readAll(),
      approveAction: (actionId) => notifications.approveAction(actionId),
      rejectAction: (actionId) => notifications.rejectAction(actionId),
    },
    subscriptions: { toggleSubscription },
    reminder: {
      markRead,
      openNotification: (notification) => notifications.openNotification(notification),
      snooze: (notification) => notifications.snooze(notification),
    },
    settings: {
      updateUser: (fields) => session()?.updateUser(fields),
      // The domains are touched only after the session has agreed. A false answer and a missing
      // session both end in the failure branch, and the current tenant's data stays on screen.
      switchTenant: async (tenant) => {
        const switched = await session()?.switchTenant(tenant.id);
        if (!switched) {
          // The session's reason reaches the screen with its next render, after this answer.
          afterRender(() => showNotice(session()?.error || TENANT_SWITCH_FAILED));
          return;
        }
        // Leaves the old tenant's thread first, so it is no longer the target when the new list is
        // loaded.
        threads.newThread();
        showNotice(`已切换到 ${tenant.name}`);
        // Nothing of the previous tenant stays: its threads, subscriptions and notifications
        // are loaded anew, and the new tenant's notifications are seeded, not all announced.
        void threads.loadThreads();
        // Neither this nor the other loads are awaited, so the settings screen gets its answer
        // without waiting for three requests.
        void switches.loadSubscriptions();
        // Must run before the notifications are loaded: the next load is the one to be taken as
        // the seed.
        notifications.reseed();
        void notifications.loadNotifications();
      },
      toggleAppLock: (on) => switches.toggleAppLock(on),
      toggleBiometric: (on) => switches.toggleBiometric(on),
      toggleEdgeHandles: (on) => switches.toggleEdgeHandles(on),
      toggleSubscription,
      clearSearches: async () => {
        // The id is read through two optional steps, session and sign-in. If either is missing it
        // is undefined, and the clearing is skipped.
        const tenantId = session()?.auth?.tenant.id;
        if (tenantId) await switches.clearSearches(tenantId);
      },
      changeTtsRate: (rate) => switches.changeTtsRate(rate),
      toggleContinuousVoice: (on) => switches.toggleContinuousVoice(on),
      closeStream: () => transcript.abandon(),
      // Returns a promise in both cases, so the hub's caller can wait for the sign-out; without a
      // session it is resolved at once.
      logout: () => session()?.logout() ?? Promise.resolve(),
    },
    guide: { setEdgeGuideSeen: (seen) => switches.setEdgeGuideSeen(seen) },
    workspace: { isStreaming: () => view.get().busy, sendMessage: (text) => sending.sendMessage(text), selectThread, loadThreads },
    todo: { loadNotifications: () => notifications.loadNotifications() },
    approvals: { markActionHandled: notifications.markActionHandled },
    scanCode: { resolveManualCode: (code) => scanning.resolveManualCode(code) },
    scanResult: {
      chooseScanRoute: (type) => scanning.chooseScanRoute(type),
      verifyInvoice: (invoiceNo, amount, date) => invoices.verifyInvoice(invoiceNo, amount, date),
      bindInvoicePhoto: (invoiceNo, total, date) => invoices.bindInvoicePhoto(invoiceNo, total, date),
    },
    // Reloads go to the thread being opened, not the one it replaces.
    memo: { currentThreadId: () => threads.targetThreadId(), loadThread, scrollToEnd: (animated, force) => scroll.scrollToEnd(animated, force) },
    actionCentre: {
      markRead,
      loadNotifications: () => notifications.loadNotifications(),
      loadThreads,
      markActionHandled: notifications.markActionHandled,
    },
  };
  // From here on the callbacks above that name `hub` can be called. Running one earlier would
  // throw.
  const hub = createHostedHub(hubPorts);

  // What the cards of answers and the links that open the app reach.
  const cardPorts: CardActionPorts = {
    showNotice,
    // Gives the messages as they are when a card is pressed, not as they were when its ports were
    // made.
    messages: () => view.get().messages,
    showItem: (id) => hub.open.item(id),
    showStockCount: (id) => hub.open.stockCount(id),
    openInvoiceFolder: () => hub.open.invoiceFolder(),
    openMemoList: (focusId) => hub.open.memoListFromCard(focusId),
    // Sends at once, in contrast to `askInComposer` below, which leaves the question for the user
    // to finish.
    sendMessage: (text) => sending.sendMessage(text),
    openReimbursement: (prefill) => hub.open.reimbursement(prefill),
    verifyInvoice: (invoiceNo, amount, date) => invoices.verifyInvoice(invoiceNo, amount, date),
    forms: deps.forms,
    // Puts the text into the composer and then asks for the focus, without sending, so the user
    // can change the words first.
    askInComposer: (text) => {
      composer.setText(text);
      composer.focusSoon();
    },
  };
  // Links come in from outside the app and end in the hub or in a thread. Notifications also use
  // this object, to open an approval.
  const links = createDeepLinks({
    links: () => deps.incoming.links(),
    pendingActions: () => deps.incoming.pendingActions(),
    openActionCentre: () => hub.open.actionCentre(),
    openMemoList: () => hub.open.memoList(),
    openReportCentre: (reportId) => hub.open.reportCentre(reportId),
    openAction: (action, mode) => hub.open.action(action, mode),
    loadThread: (id, explicit) => threads.loadThread(id, explicit),
    showNotice,
  });

  // The screen's own duties at start-up and on reconnection.
  const startup = createStartupDuties({
    // With no session the screen counts as online: undefined becomes false, so the absence of a
    // sign-in is not taken for a lost connection.
    isOffline: () => session()?.offline ?? false,
    isWide: () => rendered.get().wide,
    drainScanQueue: (options) => scanning.drainScanQueue(options),
    loadSwitches: () => switches.loadEdgeAndVoice(),
    flushQueuedReviews: () => deps.flushQueuedReviews(),
    flushQueuedComments: () => deps.flushQueuedComments(),
    startThreads: () => threads.start(),
    checkUpdate: () => deps.checkUpdate(),
    meta: () => deps.api.meta(),
    // The limits in force go in together with the server's meta, and the result replaces them, so
    // successive answers build on the present limits.
    applyMeta: (meta) => composer.setLimits(limitsFromMeta(meta, composer.limits())),
    loadThreads,
    loadSuggestions: () => suggestions.load(),
    loadSecuritySwitches: () => switches.loadSecurity(),
    loadPending: () => pending.load(),
    loadNotifications: () => notifications.loadNotifications(),
    loadSubscriptions: () => switches.loadSubscriptions(),
    startLinks: () => links.start(),
    // Hands code outside the screen a way to re-send a waiting question. The returned function
    // sets the handler back to null and is for the caller to run at its end.
    registerPendingRetry: () => {
      setPendingMessageRetry((entry) => sending.sendMessage(entry.text, entry.id));
      return () => setPendingMessageRetry(null);
    },
    // `async` turns a missing session into a resolved promise, so the caller can await it either
    // way.
    retryOnline: async () => session()?.retryOnline(),
    currentThreadId: () => threads.targetThreadId(),
    // The reload after a reconnection keeps the reader where they were: at the end when there.
    loadThread: async (id) => {
      await threads.loadThread(id, false, true);
      // Has to wait for the load: the end to keep is that of the reloaded messages, not of the
      // ones before.
      scroll.keepEnd();
    },
    showNotice,
  });

  // The hosted screens' code, once the start-up's thread is drawn: a first press finds it in.
  const sheetPrefetch = createSheetPrefetch({
    threadShown: async () => {
      // The pause applies only if the start-up's thread was shown. If the answer is false there is
      // no drawing to wait for, and this resolves without the delay.
      if (await threads.startupShown()) await new Promise((resolve) => setTimeout(resolve, PRECACHE_DELAY_MS));
    },
    idle: whenIdle,
    preloads: deps.sheetPreloads ?? [],
  });

  // Empty until `start`, and still empty afterwards if the storage does not offer the listener,
  // which is why it is called with `?.`.
  let stopClearedListener: (() => void) | undefined;
  let stopPendingListener: (() => void) | undefined;

  // The transcript, the invoice checks, the older-page anchor and the prefetch are not handed out:
  // the screen has their effects without calling them by itself.
  return {
    deps,
    rendered,
    list,
    input,
    notice,
    /** The conversation as the screen reads it. */
    conversation: { store: view },
    snapshot,
    scroll,
    composer,
    pending,
    sending,
    autoResend,
    drafts,
    cache,
    threads,
    notifications,
    switches,
    comments,
    suggestions,
    scanning,
    cards,
    cardPorts,
    hub,
    links,
    startup,
    /** The screen is shown: the background work starts. */
    start() {
      // A clear of the local data empties the stored switches and waiting list: show what is stored.
      stopClearedListener = deps.storage.onLocalDataCleared?.(() => {
        // The switches and the waiting list are each read again from storage, so the screen does
        // not go on showing values that were cleared.
        switches.reloadStored();
        void pending.load();
      });
      // A question deleted in the settings' offline queue is neither listed nor re-sent here.
      stopPendingListener = deps.storage.onPendingRemoved?.(pending.drop);
      // Drafts and cache begin following the conversation before the start-up duties run and load
      // into it.
      drafts.start();
      cache.start();
      hub.activate();
      suggestions.follow();
      // Comes after the hub is active and the suggestions follow, so what the duties load finds
      // its listeners in place.
      startup.start();
      void sheetPrefetch.start();
    },
    /**
     * The screen is gone: nothing started by any domain changes anything afterwards. Closed by
     * a lock, it first writes the waiting draft and cache; after a sign-out it writes nothing,
     * since the document was cleared and a write would bring the last user's text back.
     */
    dispose() {
      // The flushes stand ahead of the disposals because drafts and cache are themselves disposed
      // further down.
      if (deps.sessionHeld()) {
        drafts.flush();
        cache.flush();
      }
      render.dispose();
      // `?.` lets a wiring be disposed that was never started, and clearing the variable keeps a
      // second `dispose` from calling the same stop function again.
      stopClearedListener?.();
      stopClearedListener = undefined;
      stopPendingListener?.();
      stopPendingListener = undefined;
      // Callers go before those they call: the duties and the automatic re-send end before
      // `sending`, and the hub before `threads`, so no new call is set off into a domain already
      // closed.
      startup.dispose();
      sheetPrefetch.dispose();
      autoResend.dispose();
      scanning.dispose();
      invoices.dispose();
      hub.dispose();
      sending.dispose();
      snapshot.dispose();
      threads.dispose();
      drafts.dispose();
      cache.dispose();
      scroll.dispose();
      olderAnchor.dispose();
      composer.dispose();
      notifications.dispose();
      comments.dispose();
      switches.dispose();
      suggestions.dispose();
      // Last, because the domains above hold `showNotice` and could still use it while they close.
      notice.dispose();
    },
  };
}

/**
 * Taken from the returned object, so a domain added there is known to the type without a second
 * list to maintain.
 */
export type ScreenWiring = ReturnType<typeof createScreenWiring>;
