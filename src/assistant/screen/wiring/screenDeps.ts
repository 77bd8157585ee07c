import { actionsApi } from '../../../approvals/actionsApi';
import { localNotify } from '../../../approvals/localNotify';
import { notificationsApi } from '../../../approvals/notificationsApi';
import { subscriptionsApi } from '../../../approvals/subscriptionsApi';
import { objectCommentsApi } from '../../../business/customers/objectCommentsApi';
import { getBearerToken } from '../../../foundation/http/http';
import { storage, type Storage } from '../../../foundation/prefs/storage';
import type { UpdateCheckResult } from '../../../settings/updateTypes';
import { updatesApi } from '../../../settings/updatesApi';
import { emitDeviceEvent } from '../../../native/deviceEvents';
import { appLock } from '../../../session/lock/appLock';
import type { NotificationStoreDeps } from '../../notifications/notificationStore';
import { commentsApi, type CommentsApi } from '../../comments/commentsApi';
import type { SwitchDeps } from '../../settings/screenSwitches';
import { assistantApi, type AssistantApi } from '../../assistantApi';
import type { ChatStreamRequest } from '../../chatTypes';
import { invoiceChecks, type InvoiceChecks } from '../../invoices/invoiceChecks';
import { incomingContent, type IncomingContent } from '../../links/shareInbox';
import { scanningClient, type ScanningClient } from '../../scanning/scanningClient';
import { streamChat, type ChatStreamHandlers, type StreamChatOptions, type StreamHandle } from '../../stream/streamChat';
import { homeSuggestions, type HomeSuggestions } from '../../suggestions/homeSuggestions';
import type { ShareContent } from '../../threads/exportThread';
import { getShareSheet } from '../../../native/shareSheet';
import { isAppActive, vibrate } from './deviceServices';
import { animationFrames, type FrameScheduler } from './frame';

/** Everything the assistant screen reaches outside itself; tests hand in fakes. */
export interface AssistantScreenDeps {
  api: Pick<AssistantApi, 'meta' | 'threads' | 'thread' | 'getDraft' | 'saveDraft' | 'updateThread' | 'deleteThread'>;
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
  scanning: ScanningClient;
  invoices: InvoiceChecks;
  incoming: IncomingContent;
  suggestions: HomeSuggestions;
  share(content: ShareContent): Promise<unknown>;
  frame: FrameScheduler;
  vibrate(ms: number): void;
  isAppActive(): boolean;
  /** Whether a signed-in session is still held: false once a sign-out dropped it. */
  sessionHeld(): boolean;
}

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
    scanning: scanningClient,
    invoices: invoiceChecks,
    incoming: incomingContent,
    suggestions: homeSuggestions,
    share: (content) => getShareSheet().share(content),
    frame: animationFrames,
    vibrate,
    isAppActive,
    sessionHeld: holdsSession,
  };
}
