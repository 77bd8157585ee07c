import { actionsApi } from '../../../approvals/clients/actionsApi';
import { localNotify } from '../../../approvals/clients/localNotify';
import { notificationsApi } from '../../../approvals/clients/notificationsApi';
import { subscriptionsApi } from '../../../approvals/clients/subscriptionsApi';
import { objectCommentsApi } from '../../../business/customers/objectCommentsApi';
import { getBearerToken } from '../../../foundation/http/http';
import { storage, type Storage } from '../../../foundation/prefs/storage';
import type { UpdateCheckResult } from '../../../settings/updateTypes';
import { updatesApi } from '../../../settings/updatesApi';
import { emitDeviceEvent } from '../../../native/deviceEvents';
import { prefetchNativeCode } from '../../../native/registry';
import { loadDeviceVoice } from '../../composer/useCloudVoiceInput';
import { loadInvoiceChecks } from '../../invoices/lazyInvoiceChecks';
import { appLock } from '../../../session/lock/appLock';
import type { NotificationStoreDeps } from '../../notifications/notificationStore';
import { commentsApi, type CommentsApi } from '../../comments/commentsApi';
import type { SwitchDeps } from '../../settings/screenSwitches';
import { assistantApi, type AssistantApi } from '../../assistantApi';
import type { ChatStreamRequest } from '../../../foundation/records/chatTypes';
import { requestCamera } from '../../../capture/cameraPermission';
import { financeApi } from '../../../capture/financeApi';
import { formsApi, openFormPage } from '../../../capture/forms/formsApi';
import { invoicesApi } from '../../../capture/invoicesApi';
import { attachmentApi } from '../../../foundation/files/attachmentApi';
import type { CardActionPorts } from '../../cards/cardActions';
import type { InvoiceCheckDeps } from '../../invoices/invoiceChecks';
import type { IncomingSources } from '../../links/shareInbox';
import { getPendingShare, returnPendingShare } from '../../links/getPendingShare';
import { getLinks } from '../../../native/links';
import { parseInvoiceQr } from '../../../capture/invoiceQr';
import { itemsApi } from '../../../capture/itemsApi';
import { scannerApi } from '../../../capture/scannerApi';
import { stockCountApi } from '../../../capture/stockCountApi';
import type { CardLookups } from '../../cards/businessCards';
import { scanRouterApi } from '../../../capture/scanRouterApi';
import { replayScanKind, scanKind } from '../../../capture/scanRules';
import type { ScanningDeps } from '../../scanning/scanningClient';
import { streamChat, type ChatStreamHandlers, type StreamChatOptions, type StreamHandle } from '../../stream/streamChat';
import { homeSuggestions, type HomeSuggestions } from '../../suggestions/homeSuggestions';
import type { ShareContent } from '../../threads/exportThread';
import { getShareSheet } from '../../../native/shareSheet';
import { isAppActive, onForeground, vibrate } from './deviceServices';
import { animationFrames, type FrameScheduler } from './frame';
import { hostedSheetPreloads } from '../../hosted/lazyHostedSheets';
import { LazyAttachmentSheet } from '../../composer/lazyAttachmentSheet';

/** Everything the assistant screen reaches outside itself; tests hand in fakes. */
export interface AssistantScreenDeps {
  api: Pick<AssistantApi, 'meta' | 'threads' | 'thread' | 'getDraft' | 'saveDraft' | 'updateThread' | 'deleteThread' | 'saveCard'>;
  streamChat(request: ChatStreamRequest, handlers: ChatStreamHandlers, options?: StreamChatOptions): StreamHandle;
  storage: Storage;
  flushQueuedReviews(): Promise<number>;
  flushQueuedComments(): Promise<number>;
  checkUpdate(): Promise<UpdateCheckResult>;
  notifications: NotificationStoreDeps['api'];
  /** Decisions taken from a notification. */
  actions: NotificationStoreDeps['actions'];
  /** System notifications. */
  systemNotifications: NotificationStoreDeps['system'];
  subscriptions: SwitchDeps['subscriptions'];
  appLock: SwitchDeps['appLock'];
  emitDeviceEvent(event: string): void;
  comments: Pick<CommentsApi, 'list' | 'add'>;
  requestNotificationPermission(): Promise<unknown>;
  /** The scanner, the scan router and the scan-kind rules; the screen's scan domain runs over them. */
  scan: Pick<ScanningDeps, 'scanner' | 'resolve' | 'kinds'>;
  /** What the business cards of answers look up. */
  cards: CardLookups;
  /** The finance, invoice-folder and attachment clients the screen's invoice checks run over. */
  invoiceClients: Pick<InvoiceCheckDeps, 'finance' | 'invoices' | 'attachments' | 'invoiceCard' | 'requestCamera'>;
  /** The forms a card may open, and the app's one road to open a form's page. */
  forms: NonNullable<CardActionPorts['forms']>;
  /** Links that open the app, content shared into it, and what an approval link looks up. */
  incoming: IncomingSources;
  suggestions: HomeSuggestions;
  share(content: ShareContent): Promise<unknown>;
  frame: FrameScheduler;
  vibrate(ms: number): void;
  isAppActive(): boolean;
  /** Whether a signed-in session is still held: false once a sign-out dropped it. */
  sessionHeld(): boolean;
  /** Fetch the hosted screens' code once the start-up's thread is shown; none when not given. */
  sheetPreloads?: ReadonlyArray<() => Promise<unknown>>;
}

/**
 * Every piece of code the screen fetches at idle once its start-up thread is shown: the
 * composer's sheet first, then the native stand-ins, the dictation and the invoice checks loaded
 * on first use, then the hosted screens.
 */
export const screenSheetPreloads: ReadonlyArray<() => Promise<unknown>> = [LazyAttachmentSheet.preload, prefetchNativeCode, loadDeviceVoice, loadInvoiceChecks, ...hostedSheetPreloads];

/** A sign-out drops the bearer token before the screen goes; a lock keeps it. */
export const holdsSession = (): boolean => getBearerToken() !== null;

export function defaultScreenDeps(): AssistantScreenDeps {
  return {
    api: assistantApi,
    streamChat: (request, handlers, options) => streamChat(request, handlers, options),
    storage,
    flushQueuedReviews: actionsApi.flushQueuedReviews,
    flushQueuedComments: objectCommentsApi.flushQueuedComments,
    checkUpdate: updatesApi.check,
    notifications: notificationsApi,
    actions: actionsApi,
    systemNotifications: localNotify,
    subscriptions: subscriptionsApi,
    appLock,
    emitDeviceEvent: (event) => emitDeviceEvent(event),
    comments: commentsApi,
    requestNotificationPermission: () => localNotify.requestPermission(),
    cards: {
      searchItems: (query) => itemsApi.search(query),
      itemDetail: (id) => itemsApi.detail(id),
      stockCountByCode: (code) => stockCountApi.byCode(code),
      availableForms: () => formsApi.available(),
      financeInvoice: (number) => financeApi.invoice(number),
      parseInvoiceQr,
    },
    scan: { scanner: scannerApi, resolve: (body) => scanRouterApi.resolve(body), kinds: { fresh: scanKind, replay: replayScanKind } },
    invoiceClients: {
      finance: financeApi,
      invoices: { list: (query) => invoicesApi.list(query), attachFile: (id, fileId) => invoicesApi.attachFile(id, fileId), import: (body) => invoicesApi.import(body) },
      attachments: attachmentApi,
      invoiceCard: (threadId, text, card) => assistantApi.invoiceCard(threadId, text, card),
      requestCamera,
    },
    forms: {
      available: () => formsApi.available(),
      openPage: (form) => openFormPage({ h5Configured: true, ...form }),
    },
    incoming: {
      links: getLinks,
      pendingShare: getPendingShare,
      returnShare: returnPendingShare,
      onForeground: onForeground,
      pendingActions: () => actionsApi.pendingStrict(),
    },
    suggestions: homeSuggestions,
    share: (content) => getShareSheet().share(content),
    frame: animationFrames,
    vibrate,
    isAppActive,
    sessionHeld: holdsSession,
    sheetPreloads: screenSheetPreloads,
  };
}
