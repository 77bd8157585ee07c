import type { AppNotification } from '../../foundation/records/approvalTypes';
import type { NotificationSubscription } from '../../foundation/records/approvalTypes';
import type { AuthUser, Tenant } from '../../foundation/records/authTypes';
import type { ChatThread } from '../../foundation/records/messageTypes';

/** Runs `run` once after `ms`; the returned function cancels it. */
export type Scheduler = (run: () => void, ms: number) => () => void;

export const timeoutScheduler: Scheduler = (run, ms) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

/**
 * What the hub asks of the other domains of the assistant screen. The hub reads these through
 * a getter at the moment a callback runs, so every call reaches the latest render's operation.
 */
export interface HubDeps {
  schedule: Scheduler;
  showNotice(text: string): void;

  // Composer. Each form also focuses the composer input in the next frame.
  /** The composer text becomes `text`. */
  composerReplace(text: string): void;
  /** The old text, a blank and `text` (or `text` alone when the composer is empty). */
  composerAppend(text: string): void;
  /** As `composerAppend`, then cut to the composer's text limit. */
  composerAppendAndCut(text: string): void;

  // Conversation.
  isStreaming(): boolean;
  sendMessage(text: string): void | Promise<void>;
  closeStream(): void;
  scrollToEnd(animated?: boolean, force?: boolean): void;

  // Threads.
  /** The thread on screen, or the one being opened while an open runs. */
  currentThreadId(): string | null;
  loadThreads(): void | Promise<void>;
  loadThread(id: string, options?: { explicit?: boolean }): Promise<void>;
  /** Opens the thread when it is not the open one and scrolls to the end. */
  selectThread(thread: ChatThread): void | Promise<void>;
  newThread(): void;
  renameThread(thread: ChatThread, title: string): Promise<void>;
  togglePin(thread: ChatThread): Promise<void>;
  deleteThread(thread: ChatThread): Promise<void>;
  exportThread(thread: ChatThread): Promise<void>;
  archiveThread(thread: ChatThread, archived: boolean): Promise<void>;
  /** The system share sheet with the thread's share text. */
  shareThread(thread: ChatThread): void;

  // Thread comments.
  loadComments(threadId: string): Promise<void>;
  /** Rejects when the comment was not sent. */
  addComment(threadId: string, content: string): Promise<void>;

  // Notifications. The hub shows the notices of the reminder sheet itself.
  loadNotifications(): void | Promise<void>;
  /** Asks the server and, on success, marks the notification read locally. */
  markRead(notification: AppNotification): void | Promise<void>;
  markActionHandled(actionId: string): void;
  openNotification(notification: AppNotification): void;
  /** Schedules the system reminder one hour later. */
  snooze(notification: AppNotification): void;
  readType(type: string): void | Promise<void>;
  readAll(): void | Promise<void>;
  approveAction(actionId: string): void | Promise<void>;
  rejectAction(actionId: string): void | Promise<void>;

  // Scanning and invoices.
  resolveManualCode(code: string): void | Promise<void>;
  chooseScanRoute(type: string): void | Promise<void>;
  verifyInvoice(invoiceNo: string, amount: number, date: string): void | Promise<void>;
  bindInvoicePhoto(invoiceNo: string, total: number, date: string): void | Promise<void>;

  // Settings and session.
  updateUser(fields: Partial<AuthUser>): void;
  switchTenant(tenant: Tenant): void | Promise<void>;
  toggleAppLock(on: boolean): void | Promise<void>;
  toggleBiometric(on: boolean): void | Promise<void>;
  toggleEdgeHandles(on: boolean): void | Promise<void>;
  toggleSubscription(subscription: NotificationSubscription, enabled: boolean): void | Promise<void>;
  clearSearches(): Promise<void>;
  changeTtsRate(rate: number): void;
  toggleContinuousVoice(on: boolean): void;
  setEdgeGuideSeen(seen: boolean): void | Promise<void>;
  logout(): Promise<void>;
}
