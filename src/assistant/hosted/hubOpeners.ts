import type { Artifact, CitationSource } from '../../foundation/records/answerTypes';
import type { EvidencePanelProps } from '../../answers/EvidencePanel';
import type { ActionCenterPanelProps } from '../../approvals/actionCenter/ActionCenterPanel';
import type { ActionReviewMode } from '../../approvals/actionDetail/ActionDetailSheet';
import type { PendingAction } from '../../foundation/records/approvalTypes';
import type { ReimbursementPrefill, ScanResult, ScanRoute } from '../../capture/captureTypes';
import { DETAIL_OPEN_DELAY_MS, type Callbacks, type HubContext } from './hubContext';

/**
 * What the rest of the screen opens and changes in the hosted state (the top bar, links,
 * cards, the rail, the composer, the scanning and notification domains), and the edge panels.
 */
export function hubOpeners(ctx: HubContext) {
  const { set, ports } = ctx;
  const showSourceLater = (cited: CitationSource) => ctx.later(DETAIL_OPEN_DELAY_MS, () => set({ source: cited }));
  const showArtifactLater = (shown: Artifact) => ctx.later(DETAIL_OPEN_DELAY_MS, () => set({ artifact: shown }));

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
        void ports.actionCentre.markRead(notification);
        set({ reminderItem: notification });
      },
      onOpenNotifications: () => {
        close();
        set({ notifications: true });
        void ports.actionCentre.loadNotifications();
      },
      onOpenWorkspace: () => {
        close();
        set({ workspace: true });
        void ports.actionCentre.loadThreads();
      },
      onOpenDashboard: () => {
        close();
        set({ dashboard: true });
      },
      onActionHandled: (actionId) => ports.actionCentre.markActionHandled(actionId),
    }),
    evidence: (
      close: () => void,
    ): Callbacks<EvidencePanelProps, 'onAsk' | 'onOpenCustomer' | 'onOpenSource' | 'onOpenArtifact'> => ({
      onAsk: (text) => {
        close();
        ctx.append(text);
      },
      onOpenCustomer: (customer) => {
        close();
        set({ initialCustomer: customer, customers: true });
      },
      onOpenSource: showSourceLater,
      onOpenArtifact: showArtifactLater,
    }),
  };

  const open = {
    history: () => {
      set({ history: true });
      void ports.history.loadThreads();
    },
    search: () => set({ search: true }),
    notifications: () => set({ notifications: true }),
    settings: () => set({ settings: true }),
    workspace: () => {
      set({ workspace: true });
      void ports.workspace.loadThreads();
    },
    dashboard: () => set({ dashboard: true }),
    reportCentre: (reportId: string | null) =>
      set({ initialReportId: reportId, reportRequest: ctx.getState().reportRequest + 1, reports: true }),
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
    actionCentre: () => set({ openActionsSignal: ctx.getState().openActionsSignal + 1 }),
  };

  const update = {
    closeHistory: () => set({ history: false }),
    closeNotifications: () => set({ notifications: false }),
    closeScanTools: () => set({ scanTools: false }),
    /** A new scan on show; its route is not known yet. */
    showScanResult: (result: ScanResult) => set({ scanResult: result, scanRoute: null }),
    setScanRoute: (route: ScanRoute | null) => set({ scanRoute: route }),
  };

  return { panels, open, update };
}
