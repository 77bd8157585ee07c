import type { FlatList, TextInput } from 'react-native';
import type { ChatMessage } from '../../../foundation/records/messageTypes';
import type { AuthContextValue } from '../../../foundation/records/authTypes';
import { createThreadComments } from '../../comments/threadComments';
import type { ComposerAttachments } from '../../attachments/attachmentTypes';
import type { VoiceInput } from '../../composer/voiceTypes';
import { createConversation } from '../../conversationState';
import { createHostedHub } from '../../hosted/hostedHub';
import { createNotificationStore } from '../../notifications/notificationStore';
import { createAutoResend } from '../../sending/autoResend';
import { makeId } from '../../../foundation/format/makeId';
import { reportNetworkFailure } from '../../../foundation/http/networkFailures';
import { createBusinessCards } from '../../cards/businessCards';
import type { CardActionPorts } from '../../cards/cardActions';
import { createDeepLinks } from '../../links/deepLinks';
import { createInvoiceChecks } from '../../invoices/invoiceChecks';
import { createScanning } from '../../scanning/scanningClient';
import { createPendingQueue } from '../../sending/pendingQueue';
import { createSending, NO_ATTACHMENTS } from '../../sending/sending';
import { createScreenSwitches } from '../../settings/screenSwitches';
import { createSuggestionState } from '../../suggestions/suggestionState';
import { createDraftSync } from '../../threads/draftSync';
import { createMessageCache } from '../../threads/messageCache';
import { createThreadLifecycle } from '../../threads/threadLifecycle';
import { createComposerDomain } from '../domains/composerDomain';
import { createFrameSnapshot } from '../domains/frameSnapshot';
import { createNotice } from '../domains/notice';
import { createOlderPageAnchor } from '../domains/olderPageAnchor';
import { createScrollFollower, type ScrollTarget } from '../domains/scrollFollower';
import { createStartupDuties } from '../domains/startupDuties';
import { latestValue, type Latest } from './latest';
import type { AssistantScreenDeps } from './screenDeps';
import { screenHubDeps } from './screenHubDeps';
import { startupPorts } from './startupPorts';
import { createSignal } from '../../../foundation/store/signal';

/**
 * What only a render knows: the session value and the hooks' attachments and dictation. The
 * screen hands in each render's parts before its events can run; until the first one nothing
 * is attached, no dictation runs and nobody is signed in.
 */
export interface RenderedParts {
  auth: AuthContextValue | null;
  attachments: ComposerAttachments | null;
  voice: VoiceInput | null;
  wide: boolean;
}

/** The newest render's parts; the only place where a port reaches into a render. */
export interface RenderedRef extends Latest<RenderedParts> {}

const RENDER_WAIT_MS = 250;

/** The scroll view under the list: it knows the real content end, where the list only estimates. */
function endOf(list: Latest<FlatList<ChatMessage> | null>): ScrollTarget | null {
  const current = list.get();
  if (!current) return null;
  const inner = current.getScrollResponder?.() as unknown as Partial<ScrollTarget> | null | undefined;
  if (inner && typeof inner.scrollToEnd === 'function' && typeof inner.scrollTo === 'function') return inner as ScrollTarget;
  return {
    scrollToEnd: (options) => current.scrollToEnd(options),
    scrollTo: ({ y, animated }) => current.scrollToOffset({ offset: y, animated }),
  };
}

/**
 * The one place where the screen's domains meet: each is built here over ports made from the
 * others, and no domain module imports another. Every operation is a stable function of one
 * domain object, so a port never holds a captured render.
 */
export function createScreenWiring(deps: AssistantScreenDeps) {
  const parts = latestValue<RenderedParts>({ auth: null, attachments: null, voice: null, wide: false });
  const renderWaiters = createSignal();
  const rendered: RenderedRef = {
    get: parts.get,
    set(next) {
      parts.set(next);
      renderWaiters.emit();
    },
  };
  const afterRender = (run: () => void) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const once = () => {
      leave();
      if (timer !== undefined) clearTimeout(timer);
      run();
    };
    const leave = renderWaiters.on(once);
    timer = setTimeout(once, RENDER_WAIT_MS);
  };
  const session = () => rendered.get().auth;
  const logout = () => void session()?.logout();
  const list = latestValue<FlatList<ChatMessage> | null>(null);
  const input = latestValue<TextInput | null>(null);

  const notice = createNotice();
  const showNotice = (text: string) => notice.show(text);
  const conversation = createConversation();
  const { store } = conversation;
  const snapshot = createFrameSnapshot(store, deps.frame);
  const scroll = createScrollFollower({ store, frame: deps.frame, target: () => endOf(list) });
  const olderAnchor = createOlderPageAnchor({ store, frame: deps.frame, scroller: () => list.get()?.getScrollableNode?.() });
  const composer = createComposerDomain({
    store,
    frame: deps.frame,
    input: input.get,
    sendMessage: (text) => sending.sendMessage(text),
    showNotice,
  });
  const switches = createScreenSwitches({
    storage: deps.storage,
    subscriptions: deps.subscriptions,
    appLock: deps.appLock,
    deviceLogin: session,
    emit: (event) => deps.emitDeviceEvent(event),
    showNotice,
    showEdgeGuide: () => hub.open.edgeGuide(),
  });
  const pending = createPendingQueue(conversation, deps.storage, showNotice);
  const cards = createBusinessCards({ lookups: deps.cards, saveCard: (id, card) => deps.api.saveCard(id, card), store });
  const sending = createSending({
    conversation,
    streamChat: (request, handlers, options) => deps.streamChat(request, handlers, options),
    storage: deps.storage,
    pending,
    composer: {
      attachments: () => rendered.get().attachments ?? NO_ATTACHMENTS,
      clearAttachments: (localIds) => rendered.get().attachments?.reset(localIds),
    },
    voice: {
      isCapturing: () => Boolean(rendered.get().voice?.listening || rendered.get().voice?.finishing),
      isSupported: () => rendered.get().voice?.supported ?? false,
      start: () => rendered.get().voice?.start(),
    },
    settings: {
      maxChars: () => composer.limits().maxChars,
      continuousVoice: () => switches.store.get().continuousVoice,
    },
    isAppActive: () => deps.isAppActive(),
    logout,
    loadThreads: () => threads.loadThreads(),
    deriveBusinessCards: (reply, question, messageId) => cards.deriveBusinessCards(reply, question, messageId),
    scroll: { follow: () => scroll.follow(), toEnd: (animated) => scroll.scrollToEnd(animated) },
    threadOpening: () => threads.opening(),
    networkFailed: reportNetworkFailure,
  });
  const autoResend = createAutoResend({
    store,
    storedQueue: () => deps.storage.getPending(),
    resend: (entry) => sending.sendMessage(entry.text, entry.id),
    showNotice,
  });
  const drafts = createDraftSync({ conversation, storage: deps.storage, api: deps.api });
  const cache = createMessageCache(conversation, deps.storage);
  const threads = createThreadLifecycle({
    conversation,
    api: deps.api,
    storage: deps.storage,
    drafts,
    logout,
    showNotice,
    closeHistory: () => hub.update.closeHistory(),
    focusComposer: () => composer.focus(),
    scrollToEnd: (animated, force) => scroll.scrollToEnd(animated, force),
    refreshItemCards: (messages) => void cards.refreshItemCards(messages),
  });
  const notifications = createNotificationStore({
    api: deps.notifications,
    actions: deps.actions,
    system: deps.systemNotifications,
    cache: deps.storage,
    showNotice,
    closeNotifications: () => hub.update.closeNotifications(),
    openReportCentre: (reportId) => hub.open.reportCentre(reportId),
    openThread: (threadId) => void threads.loadThread(threadId, true),
    openApproval: (actionId) => links.openAction(actionId),
  });
  const comments = createThreadComments({ api: deps.comments, showNotice });
  const suggestions = createSuggestionState(deps.suggestions, store, notifications.store);
  const scanning = createScanning({
    ...deps.scan,
    storage: deps.storage,
    hub: {
      showScanResult: (result) => hub.update.showScanResult(result),
      setScanRoute: (route) => hub.update.setScanRoute(route),
      closeScanTools: () => hub.update.closeScanTools(),
      current: () => ({ result: hub.getState().scanResult, route: hub.getState().scanRoute }),
    },
    showNotice,
    makeId: () => makeId(),
  });
  const invoices = createInvoiceChecks({
    ...deps.invoiceClients,
    showNotice,
    threadId: () => threads.targetThreadId(),
    shows: (threadId) => threads.shows(threadId),
    appendMessage: (message) => store.set((s) => ({ messages: [...s.messages, message] })),
    storage: deps.storage,
  });
  const hub = createHostedHub(
    screenHubDeps({ deps, session, afterRender, conversation, composer, sending, threads, scroll, notifications, comments, switches, scanning, invoices, showNotice }),
  );
  const cardPorts: CardActionPorts = {
    showNotice,
    messages: () => store.get().messages,
    showItem: (id) => hub.open.item(id),
    showStockCount: (id) => hub.open.stockCount(id),
    openInvoiceFolder: () => hub.open.invoiceFolder(),
    openMemoList: (focusId) => hub.open.memoListFromCard(focusId),
    sendMessage: (text) => sending.sendMessage(text),
    openReimbursement: (prefill) => hub.open.reimbursement(prefill),
    verifyInvoice: (invoiceNo, amount, date) => invoices.verifyInvoice(invoiceNo, amount, date),
    forms: deps.forms,
    askInComposer: (text) => {
      composer.setText(text);
      composer.focusSoon();
    },
  };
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
  const incoming = { startLinks: () => links.start() };
  const startup = createStartupDuties(
    startupPorts({ deps, incoming, session, isWide: () => rendered.get().wide, threadOnScreen: () => threads.targetThreadId(), scroll, composer, sending, pending, threads, notifications, switches, suggestions, scanning, showNotice }),
  );

  let stopClearedListener: (() => void) | undefined;
  let stopPendingListener: (() => void) | undefined;

  return {
    deps,
    rendered,
    list,
    input,
    notice,
    conversation,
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
        switches.reloadStored();
        void pending.load();
      });
      // A question deleted in the settings' offline queue is neither listed nor re-sent here.
      stopPendingListener = deps.storage.onPendingRemoved?.(pending.drop);
      drafts.start();
      cache.start();
      hub.activate();
      suggestions.follow();
      startup.start();
    },
    /**
     * The screen is gone: nothing started by any domain changes anything afterwards. Closed by
     * a lock, it first writes the waiting draft and cache; after a sign-out it writes nothing,
     * since the document was cleared and a write would bring the last user's text back.
     */
    dispose() {
      if (deps.sessionHeld()) {
        drafts.flush();
        cache.flush();
      }
      renderWaiters.clear();
      stopClearedListener?.();
      stopClearedListener = undefined;
      stopPendingListener?.();
      stopPendingListener = undefined;
      startup.dispose();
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
      notice.dispose();
    },
  };
}

export type ScreenWiring = ReturnType<typeof createScreenWiring>;
