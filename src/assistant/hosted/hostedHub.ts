import type { Artifact, CitationSource } from '../../foundation/records/answerTypes';
import type { EvidencePanelProps } from '../../answers/EvidencePanel';
import type { ActionCenterPanelProps } from '../../approvals/actionCenter/ActionCenterPanel';
import type { ActionReviewMode } from '../../approvals/actionDetail/ActionDetailSheet';
import type { PendingAction } from '../../foundation/records/approvalTypes';
import type { NotificationSheetProps } from '../../approvals/notifications/NotificationSheet';
import type { ReminderDetailSheetProps } from '../../approvals/reminders/ReminderDetailSheet';
import type { SubscriptionSheetProps } from '../../approvals/subscriptions/SubscriptionSheet';
import type { GlobalSearchSheetProps } from '../../business/GlobalSearchSheet';
import type { ReimbursementPrefill, ScanResult, ScanRoute } from '../../capture/captureTypes';
import type { SecurityScreenProps } from '../../settings/SecurityScreen';
import type { SettingsScreenProps } from '../../settings/page/settingsScreenProps';
import type { ChatThread } from '../../foundation/records/messageTypes';
import type { ThreadCommentsSheetProps } from '../comments/ThreadCommentsSheet';
import type { EdgeGuideOverlayProps } from '../edges/EdgeGuideOverlay';
import type { HistorySheetProps } from '../history/historySheetProps';
import { businessSheetCallbacks } from './businessSheetCallbacks';
import { composerSheetCallbacks } from './composerSheetCallbacks';
import { applyPatch, initialHostState, topmost, type HostKey, type HostPatch, type HostState } from './hostState';
import { DETAIL_OPEN_DELAY_MS, EDGE_GUIDE_AFTER_SETTINGS_MS, type Callbacks, type HubContext } from './hubContext';
import type { HubDeps } from './hubDeps';
import { createStore } from '../../foundation/store/store';

/**
 * The hub's hosting state and every hosted screen's callbacks. `deps` is swapped for the latest
 * render's through `setDeps`; callbacks read it when they run, never a captured copy.
 */
export function createHostedHub(initialDeps: HubDeps) {
  let deps = initialDeps;
  const getDeps = () => deps;
  const store = createStore<HostState>(initialHostState);
  let live = true;
  const timers = new Set<() => void>();

  const set = (patch: HostPatch) => {
    if (live) store.set((state) => applyPatch(state, patch));
  };

  const later = (ms: number, run: () => void) => {
    if (!live) return;
    const cancel = getDeps().schedule(() => {
      timers.delete(cancel);
      if (live) run();
    }, ms);
    timers.add(cancel);
  };

  const notice = (text: string) => getDeps().showNotice(text);
  const replace = (text: string) => getDeps().composerReplace(text);
  const append = (text: string) => getDeps().composerAppend(text);

  const selectThread = (thread: ChatThread) => {
    set({ history: false });
    void getDeps().selectThread(thread);
  };

  const logout = async () => {
    getDeps().closeStream();
    set({ history: false });
    await getDeps().logout();
  };

  const dismissEdgeGuide = (withSettings: boolean) => {
    set(withSettings ? { guide: false, settings: true } : { guide: false });
    void getDeps().setEdgeGuideSeen(true);
  };

  const ctx: HubContext = {
    getState: store.get,
    getDeps,
    set,
    later,
    notice,
    replace,
    append,
    selectThread,
  };
  const business = businessSheetCallbacks(ctx);
  const composer = composerSheetCallbacks(ctx);
  const { workspace, todo, approvals, flows, reports, knowledge, customers, credit, contract, orders, dashboard } = business;
  const { source, artifact, action, item, stockCount } = business;
  const { scanTools, bindBarcode, scanResult, memoList, quickMemo, invoiceFolder, reimbursement, invoiceScan, forms } = composer;

  const showSourceLater = (cited: CitationSource) => later(DETAIL_OPEN_DELAY_MS, () => set({ source: cited }));
  const showArtifactLater = (shown: Artifact) => later(DETAIL_OPEN_DELAY_MS, () => set({ artifact: shown }));

  const history: Callbacks<
    HistorySheetProps,
    | 'onClose'
    | 'onSelect'
    | 'onNew'
    | 'onShare'
    | 'onComments'
    | 'onRenameThread'
    | 'onTogglePin'
    | 'onDeleteThread'
    | 'onExportThread'
    | 'onArchiveThread'
  > = {
    onClose: () => set({ history: false }),
    onSelect: selectThread,
    onNew: () => getDeps().newThread(),
    onShare: (thread) => getDeps().shareThread(thread),
    onComments: (thread) => {
      set({ history: false, commentThread: thread, comments: true });
      void getDeps().loadComments(thread.id);
    },
    onRenameThread: (thread, title) => getDeps().renameThread(thread, title),
    onTogglePin: (thread) => getDeps().togglePin(thread),
    onDeleteThread: (thread) => getDeps().deleteThread(thread),
    onExportThread: (thread) => getDeps().exportThread(thread),
    onArchiveThread: (thread, archived) => getDeps().archiveThread(thread, archived),
  };

  const comments: Callbacks<ThreadCommentsSheetProps, 'onClose' | 'onSend'> = {
    onClose: () => set({ comments: false }),
    onSend: async (text) => {
      const thread = store.get().commentThread;
      if (!thread) return;
      await getDeps().addComment(thread.id, text);
      await getDeps().loadComments(thread.id);
      if (!live) return;
      void getDeps().loadThreads();
      notice('评论已发送');
    },
  };

  const search: Callbacks<
    GlobalSearchSheetProps,
    'onClose' | 'onOpenThread' | 'onOpenContract' | 'onOpenOrder' | 'onOpenCustomer' | 'onOpenAction' | 'onOpenReport' | 'onOpenKbDoc'
  > = {
    onClose: () => set({ search: false }),
    onOpenThread: (thread) => {
      set({ search: false });
      void getDeps().loadThread(thread.id);
    },
    onOpenContract: (contract) => set({ search: false, contract }),
    onOpenOrder: (order) => set({ search: false, initialOrder: order, orders: true }),
    onOpenCustomer: (customer) => set({ search: false, initialCustomer: customer, customers: true }),
    onOpenAction: (action) => set({ search: false, action, actionMode: null }),
    onOpenReport: (report) => set({ search: false, initialReportId: String(report.id), reportRequest: store.get().reportRequest + 1, reports: true }),
    onOpenKbDoc: (doc) => set({ search: false, initialDocId: String(doc.id), knowledge: true }),
  };

  const notifications: Callbacks<
    NotificationSheetProps,
    'onClose' | 'onOpenDetail' | 'onOpenSubscriptions' | 'onReadType' | 'onReadAll' | 'onApproveAction' | 'onRejectAction'
  > = {
    onClose: () => set({ notifications: false, subscriptions: false }),
    onOpenDetail: (notification) => set({ reminderItem: notification }),
    onOpenSubscriptions: () => set({ notifications: false, subscriptions: true }),
    onReadType: (type) => void getDeps().readType(type),
    onReadAll: () => void getDeps().readAll(),
    onApproveAction: (actionId) => void getDeps().approveAction(actionId),
    onRejectAction: (actionId) => void getDeps().rejectAction(actionId),
  };

  const subscriptions: Callbacks<SubscriptionSheetProps, 'onClose' | 'onToggleSubscription'> = {
    onClose: () => set({ subscriptions: false, notifications: true }),
    onToggleSubscription: (subscription, enabled) => void getDeps().toggleSubscription(subscription, enabled),
  };

  // The sheet closes itself before each of these; clearing again keeps the item from lingering
  // should a caller skip that step.
  const reminder: Callbacks<ReminderDetailSheetProps, 'onClose' | 'onRead' | 'onOpenSource' | 'onSnooze'> = {
    onClose: () => set({ reminderItem: null }),
    onRead: (notification) => {
      set({ reminderItem: null });
      void getDeps().markRead(notification);
      notice('已标记已读');
    },
    onOpenSource: (notification) => {
      set({ reminderItem: null });
      getDeps().openNotification(notification);
    },
    onSnooze: (notification) => {
      set({ reminderItem: null });
      notice('将在 1 小时后提醒');
      getDeps().snooze(notification);
    },
  };

  const settings: Callbacks<
    SettingsScreenProps,
    | 'onClose'
    | 'onUpdateUser'
    | 'onOpenSecurity'
    | 'onAskKnowledge'
    | 'onLogout'
    | 'onSwitchTenant'
    | 'onToggleAppLock'
    | 'onToggleBiometric'
    | 'onToggleEdgeHandles'
    | 'onShowEdgeGuide'
    | 'onToggleSubscription'
    | 'onClearSearches'
    | 'onChangeTtsRate'
    | 'onToggleContinuousVoice'
  > = {
    onClose: () => set({ settings: false }),
    onUpdateUser: (fields) => getDeps().updateUser(fields),
    onOpenSecurity: () => set({ settings: false, security: true }),
    onAskKnowledge: (text) => {
      set({ settings: false });
      replace(text);
    },
    onLogout: async () => {
      set({ settings: false });
      await logout();
    },
    onSwitchTenant: (tenant) => getDeps().switchTenant(tenant),
    onToggleAppLock: (on) => getDeps().toggleAppLock(on),
    onToggleBiometric: (on) => getDeps().toggleBiometric(on),
    onToggleEdgeHandles: (on) => getDeps().toggleEdgeHandles(on),
    onShowEdgeGuide: () => {
      set({ settings: false });
      later(EDGE_GUIDE_AFTER_SETTINGS_MS, () => set({ guide: true }));
    },
    onToggleSubscription: (subscription, enabled) => getDeps().toggleSubscription(subscription, enabled),
    onClearSearches: () => getDeps().clearSearches(),
    onChangeTtsRate: (rate) => getDeps().changeTtsRate(rate),
    onToggleContinuousVoice: (on) => getDeps().toggleContinuousVoice(on),
  };

  const security: Callbacks<SecurityScreenProps, 'onClose'> = { onClose: () => set({ security: false }) };

  const guide: Callbacks<EdgeGuideOverlayProps, 'onDismiss' | 'onOpenSettings'> = {
    onDismiss: () => dismissEdgeGuide(false),
    onOpenSettings: () => dismissEdgeGuide(true),
  };

  /** Each screen's close, with the semantics of its own onClose. */
  const closers: Record<HostKey, () => void> = {
    history: history.onClose,
    search: search.onClose,
    settings: settings.onClose,
    security: security.onClose,
    notifications: notifications.onClose,
    subscriptions: subscriptions.onClose,
    reminder: reminder.onClose,
    comments: comments.onClose,
    workspace: workspace.onClose,
    todo: todo.onClose,
    approvals: approvals.onClose,
    flows: flows.onClose,
    reports: reports.onClose,
    knowledge: knowledge.onClose,
    customers: customers.onClose,
    credit: credit.onClose,
    contract: contract.onClose,
    orders: orders.onClose,
    dashboard: dashboard.onClose,
    action: action.onClose,
    item: item.onClose,
    stockCount: stockCount.onClose,
    source: source.onClose,
    artifact: artifact.onClose,
    scanTools: scanTools.onClose,
    bindBarcode: bindBarcode.onClose,
    scanResult: scanResult.onClose,
    memoList: memoList.onClose,
    quickMemo: quickMemo.onClose,
    invoiceFolder: invoiceFolder.onClose,
    reimbursement: reimbursement.onClose,
    invoiceScan: invoiceScan.onClose,
    forms: forms.onClose,
    guide: guide.onDismiss,
  };

  /** Builders of the edge panels' callbacks; `close` is the host's animated close. */
  const panels = {
    actions: (
      close: () => void,
    ): Callbacks<
      ActionCenterPanelProps,
      'onOpenNotificationDetail' | 'onOpenNotifications' | 'onOpenWorkspace' | 'onOpenDashboard' | 'onActionHandled'
    > => ({
      // The panel stays open beneath the reminder; the read goes out without being awaited.
      onOpenNotificationDetail: (notification) => {
        void getDeps().markRead(notification);
        set({ reminderItem: notification });
      },
      onOpenNotifications: () => {
        close();
        set({ notifications: true });
        void getDeps().loadNotifications();
      },
      onOpenWorkspace: () => {
        close();
        set({ workspace: true });
        void getDeps().loadThreads();
      },
      onOpenDashboard: () => {
        close();
        set({ dashboard: true });
      },
      onActionHandled: (actionId) => getDeps().markActionHandled(actionId),
    }),
    evidence: (
      close: () => void,
    ): Callbacks<EvidencePanelProps, 'onAsk' | 'onOpenCustomer' | 'onOpenSource' | 'onOpenArtifact'> => ({
      onAsk: (text) => {
        close();
        append(text);
      },
      onOpenCustomer: (customer) => {
        close();
        set({ initialCustomer: customer, customers: true });
      },
      onOpenSource: showSourceLater,
      onOpenArtifact: showArtifactLater,
    }),
  };

  /** What the rest of the screen opens: the top bar, links, cards, the rail and the composer. */
  const open = {
    history: () => {
      set({ history: true });
      void getDeps().loadThreads();
    },
    search: () => set({ search: true }),
    notifications: () => set({ notifications: true }),
    settings: () => set({ settings: true }),
    workspace: () => {
      set({ workspace: true });
      void getDeps().loadThreads();
    },
    dashboard: () => set({ dashboard: true }),
    reportCentre: (reportId: string | null) => set({ initialReportId: reportId, reportRequest: store.get().reportRequest + 1, reports: true }),
    memoList: (focusId?: string | null) => set(focusId ? { memoList: true, memoFocusId: focusId } : { memoList: true }),
    quickMemo: () => set({ quickMemo: true }),
    scanTools: () => set({ scanTools: true }),
    invoiceFolder: () => set({ invoiceFolder: true }),
    item: (itemId: string) => set({ shownItemId: itemId }),
    stockCount: (countId: string) => set({ shownStockCountId: countId, showStockCount: true }),
    /** The memo list, over a closed app centre. */
    memoListFromCard: (focusId: string | null) => set({ workspace: false, memoList: true, memoFocusId: focusId }),
    reimbursement: (prefill: ReimbursementPrefill | null) => set({ prefill, reimbursement: true }),
    action: (pending: PendingAction, mode: ActionReviewMode | null = null) => set({ action: pending, actionMode: mode }),
    /** A cited source, 60 ms after the tap. */
    sourceLater: showSourceLater,
    edgeGuide: () => set({ guide: true }),
    /** Asks the edge-gesture host for the action centre panel. */
    actionCentre: () => set({ openActionsSignal: store.get().openActionsSignal + 1 }),
  };

  /** What the scanning and notification domains change in the hosted state. */
  const update = {
    closeHistory: () => set({ history: false }),
    closeNotifications: () => set({ notifications: false }),
    closeScanTools: () => set({ scanTools: false }),
    /** A new scan on show; its route is not known yet. */
    showScanResult: (result: ScanResult) => set({ scanResult: result, scanRoute: null }),
    setScanRoute: (route: ScanRoute | null) => set({ scanRoute: route }),
  };

  return {
    getState: store.get,
    subscribe: store.subscribe,
    setDeps(next: HubDeps) {
      deps = next;
    },
    notice,
    history,
    comments,
    search,
    notifications,
    subscriptions,
    reminder,
    settings,
    security,
    workspace,
    todo,
    approvals,
    flows,
    reports,
    knowledge,
    customers,
    credit,
    contract,
    orders,
    dashboard,
    source,
    artifact,
    action,
    item,
    stockCount,
    scanTools,
    bindBarcode,
    scanResult,
    memoList,
    quickMemo,
    invoiceFolder,
    reimbursement,
    invoiceScan,
    forms,
    guide,
    panels,
    open,
    update,
    selectThread,
    /** The screen's sign-out: closes the stream and the history, then awaits the session's logout. */
    logout,
    /** The back button: closes the topmost shown screen; gives its key, or null when none was shown. */
    closeTopmost(): HostKey | null {
      const key = topmost(store.get());
      if (key) closers[key]();
      return key;
    },
    /** Takes the hub back into use after `dispose` (a remount of the same screen). */
    activate() {
      live = true;
    },
    /** The screen is gone: pending timers are dropped and nothing is applied any more. */
    dispose() {
      live = false;
      for (const cancel of timers) cancel();
      timers.clear();
    },
  };
}

export type HostedHub = ReturnType<typeof createHostedHub>;
