import type { AppNotification, NotificationSubscription } from '../../foundation/records/approvalTypes';
import type { AuthUser, Tenant } from '../../foundation/records/authTypes';
import type { ChatThread } from '../../foundation/records/messageTypes';

/** Runs `run` once after `ms`; the returned function cancels it. */
export type Scheduler = (run: () => void, ms: number) => () => void;

export const timeoutScheduler: Scheduler = (run, ms) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

/** The composer text, as the screens that hand a question to it change it; each also focuses the input. */
export interface ComposerPort {
  /** The composer text becomes `text`. */
  composerReplace(text: string): void;
  /** The old text, a blank and `text` (or `text` alone when the composer is empty). */
  composerAppend(text: string): void;
  /** As `composerAppend`, then cut to the composer's text limit. */
  composerAppendAndCut(text: string): void;
}

export interface HistoryPort {
  loadThreads(): void | Promise<void>;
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
  loadComments(threadId: string): Promise<void>;
}

export interface CommentsPort {
  loadComments(threadId: string): Promise<void>;
  /** Rejects when the comment was not sent. */
  addComment(threadId: string, content: string): Promise<void>;
  loadThreads(): void | Promise<void>;
}

export interface SearchPort {
  loadThread(id: string, options?: { explicit?: boolean }): Promise<void>;
}

export interface NotificationsPort {
  readType(type: string): void | Promise<void>;
  readAll(): void | Promise<void>;
  approveAction(actionId: string): void | Promise<void>;
  rejectAction(actionId: string): void | Promise<void>;
}

export interface SubscriptionsPort {
  toggleSubscription(subscription: NotificationSubscription, enabled: boolean): void | Promise<void>;
}

/** The hub shows the reminder sheet's notices itself. */
export interface ReminderPort {
  /** Asks the server and, on success, marks the notification read locally. */
  markRead(notification: AppNotification): void | Promise<void>;
  openNotification(notification: AppNotification): void;
  /** Schedules the system reminder one hour later. */
  snooze(notification: AppNotification): void;
}

export interface SettingsPort extends SubscriptionsPort {
  updateUser(fields: Partial<AuthUser>): void;
  switchTenant(tenant: Tenant): void | Promise<void>;
  toggleAppLock(on: boolean): void | Promise<void>;
  toggleBiometric(on: boolean): void | Promise<void>;
  toggleEdgeHandles(on: boolean): void | Promise<void>;
  clearSearches(): Promise<void>;
  changeTtsRate(rate: number): void;
  toggleContinuousVoice(on: boolean): void;
  /** The sign-out: the answer stream is closed first. */
  closeStream(): void;
  logout(): Promise<void>;
}

export interface GuidePort {
  setEdgeGuideSeen(seen: boolean): void | Promise<void>;
}

export interface WorkspacePort {
  isStreaming(): boolean;
  sendMessage(text: string): void | Promise<void>;
  selectThread(thread: ChatThread): void | Promise<void>;
  loadThreads(): void | Promise<void>;
}

export interface TodoPort {
  loadNotifications(): void | Promise<void>;
}

export interface ApprovalsPort {
  markActionHandled(actionId: string): void;
}

/** The scan tools and the barcode binding. */
export interface ScanCodePort {
  resolveManualCode(code: string): void | Promise<void>;
}

export interface ScanResultPort {
  chooseScanRoute(type: string): void | Promise<void>;
  verifyInvoice(invoiceNo: string, amount: number, date: string): void | Promise<void>;
  bindInvoicePhoto(invoiceNo: string, total: number, date: string): void | Promise<void>;
}

/** The memo list and the quick memo: a memo sent into the open thread reloads it. */
export interface MemoPort {
  /** The thread on screen, or the one being opened while an open runs. */
  currentThreadId(): string | null;
  loadThread(id: string, options?: { explicit?: boolean }): Promise<void>;
  scrollToEnd(animated?: boolean, force?: boolean): void;
}

/** The action centre's edge panel. */
export interface ActionCentrePort extends ApprovalsPort {
  markRead(notification: AppNotification): void | Promise<void>;
  loadNotifications(): void | Promise<void>;
  loadThreads(): void | Promise<void>;
}

/**
 * What the hosted screens ask of the assistant screen's domains: one port per screen (or
 * group of screens drawn as one), each of exactly what that screen's callbacks call. Screens
 * that only open and close others, or only hand text to the composer, have none of their own.
 */
export interface HubPorts {
  schedule: Scheduler;
  showNotice(text: string): void;
  composer: ComposerPort;
  history: HistoryPort;
  comments: CommentsPort;
  search: SearchPort;
  notifications: NotificationsPort;
  subscriptions: SubscriptionsPort;
  reminder: ReminderPort;
  settings: SettingsPort;
  guide: GuidePort;
  workspace: WorkspacePort;
  todo: TodoPort;
  approvals: ApprovalsPort;
  scanCode: ScanCodePort;
  scanResult: ScanResultPort;
  memo: MemoPort;
  actionCentre: ActionCentrePort;
}
