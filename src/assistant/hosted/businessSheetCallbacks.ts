/*
 * Turns what the user does in the business screens and detail sheets into patches of the host
 * state, plus calls to the ports where work has to be started. Each group belongs to one screen
 * and is spread into it by the root view. Navigation is a single `ctx.set` that closes, opens and
 * hands over the record together, so no render falls between those changes. Where a port is called
 * as well, the patch comes first and the screen does not wait for the result. Values that depend
 * on current state are read through `ctx.getState()` at the moment of the call.
 */
import type { ArtifactDetailSheetProps } from '../../answers/ArtifactDetailSheet';
import type { SourceDetailSheetProps } from '../../answers/SourceDetailSheet';
import type { ActionDetailSheetProps } from '../../approvals/actionDetail/ActionDetailSheet';
import type { ApprovalCenterScreenProps } from '../../approvals/centre/ApprovalCenterScreen';
import type { FlowCenterScreenProps } from '../../approvals/flows/FlowCenterScreen';
import type { TodoCenterScreenProps } from '../../approvals/todo/TodoCenterScreen';
import type { ContractDetailSheetProps } from '../../business/ContractDetailSheet';
import type { CreditListSheetProps } from '../../business/CreditListSheet';
import type { CustomerListSheetProps } from '../../business/CustomerListSheet';
import type { DashboardSheetProps } from '../../business/DashboardSheet';
import type { SupplyOrderSheetProps } from '../../business/SupplyOrderSheet';
import type { WorkspaceSheetProps } from '../../business/WorkspaceSheet';
import type { KnowledgeScreenProps } from '../../knowledge/KnowledgeScreen';
import type { ReportCenterScreenProps } from '../../knowledge/ReportCenterScreen';
import type { ItemDetailSheetProps } from '../../capture/items/ItemDetailSheet';
import type { StockCountSheetProps } from '../../capture/items/StockCountSheet';
import type { Callbacks, HubContext } from './hubContext';

/** Callbacks of the app centre, the screens it reaches and the detail sheets of answers, cards and approvals. */
export function businessSheetCallbacks(ctx: HubContext) {
  const workspace: Callbacks<
    WorkspaceSheetProps,
    | 'onClose'
    | 'onAsk'
    | 'onOpenThread'
    | 'onOpenKnowledge'
    | 'onOpenTodo'
    | 'onOpenForms'
    | 'onOpenReimbursements'
    | 'onOpenInvoices'
    | 'onOpenMemos'
    | 'onOpenCustomers'
    | 'onOpenCustomer'
    | 'onOpenCredit'
    | 'onOpenCreditApplication'
    | 'onOpenContract'
    | 'onOpenOrders'
    | 'onOpenOrder'
    | 'onOpenApprovals'
    | 'onOpenFlows'
    | 'onOpenReports'
  > = {
    // Touches only its own flag, so a screen stacked above the app centre would stay open.
    onClose: () => ctx.set({ workspace: false }),
    onAsk: (text) => {
      ctx.set({ workspace: false });
      // Streaming is checked when the question is asked, not when the callbacks are built. While
      // an answer is still running the text goes to `ctx.replace`, and no second send is started.
      if (ctx.ports.workspace.isStreaming()) ctx.replace(text);
      else void ctx.ports.workspace.sendMessage(text);
    },
    onOpenThread: (thread) => {
      // Closes the history as the thread lists do.
      ctx.set({ workspace: false, history: false });
      // Runs after the patch and is not awaited, so the app centre closes without waiting for the
      // thread to load.
      void ctx.ports.workspace.selectThread(thread);
    },
    // These replace the app centre.
    onOpenKnowledge: () => ctx.set({ workspace: false, initialDocId: null, knowledge: true }),
    onOpenTodo: () => ctx.set({ workspace: false, todo: true }),
    onOpenForms: () => ctx.set({ workspace: false, forms: true }),
    // Drops a prefill left by an earlier opening, so the form starts without one.
    onOpenReimbursements: () => ctx.set({ workspace: false, prefill: null, reimbursement: true }),
    onOpenInvoices: () => ctx.set({ workspace: false, invoiceFolder: true }),
    onOpenMemos: () => ctx.set({ workspace: false, memoList: true }),
    // These open above it; closing them shows the app centre again.
    onOpenCustomers: () => ctx.set({ initialCustomer: null, customers: true }),
    // Record and flag travel in one patch, so the list never becomes visible with the previous
    // customer. The plain list entry passes null for the same reason.
    onOpenCustomer: (customer) => ctx.set({ initialCustomer: customer, customers: true }),
    onOpenCredit: () => ctx.set({ initialApplication: null, credit: true }),
    onOpenCreditApplication: (application) => ctx.set({ initialApplication: application, credit: true }),
    // A contract has no flag of its own: `isOpen` treats the record being set as the sheet being
    // open.
    onOpenContract: (contract) => ctx.set({ contract }),
    onOpenOrders: () => ctx.set({ initialOrder: null, orders: true }),
    onOpenOrder: (order) => ctx.set({ initialOrder: order, orders: true }),
    onOpenApprovals: () => ctx.set({ approvals: true }),
    onOpenFlows: () => ctx.set({ flows: true }),
    onOpenReports: () => ctx.set({ reports: true }),
  };

  const todo: Callbacks<
    TodoCenterScreenProps,
    'onClose' | 'onOpenApprovals' | 'onOpenApproval' | 'onOpenNotifications' | 'onOpenReport'
  > = {
    onClose: () => ctx.set({ todo: false }),
    onOpenApprovals: () => ctx.set({ todo: false, approvals: true }),
    onOpenApproval: (actionId) => ctx.set({ todo: false, initialApprovalId: actionId, approvals: true }),
    onOpenNotifications: () => {
      ctx.set({ todo: false, notifications: true });
      // The sheet opens at once on the notifications already held, and the reload fills in behind
      // it.
      void ctx.ports.todo.loadNotifications();
    },
    // The counter is what makes a repeated request visible. Opening the same report twice leaves
    // `initialReportId` equal, but `reportRequest` goes from 4 to 5, so the report page still
    // receives a changed prop.
    onOpenReport: (reportId) =>
      ctx.set({ todo: false, initialReportId: reportId, reportRequest: ctx.getState().reportRequest + 1, reports: true }),
  };

  const approvals: Callbacks<ApprovalCenterScreenProps, 'onClose' | 'onActionHandled'> = {
    onClose: () => ctx.set({ approvals: false }),
    // No patch here: the approval centre stays open after an action is handled, so the user can go
    // on with the next one.
    onActionHandled: (actionId) => ctx.ports.approvals.markActionHandled(actionId),
  };
  const flows: Callbacks<FlowCenterScreenProps, 'onClose'> = { onClose: () => ctx.set({ flows: false }) };
  const reports: Callbacks<ReportCenterScreenProps, 'onClose'> = { onClose: () => ctx.set({ reports: false }) };
  const knowledge: Callbacks<KnowledgeScreenProps, 'onClose'> = {
    onClose: () => ctx.set({ knowledge: false, initialDocId: null }),
  };
  const customers: Callbacks<CustomerListSheetProps, 'onClose'> = {
    // The flag alone hides the list; the record is cleared with it so that it does not linger as
    // the starting customer of a later opening. The credit, order and knowledge screens close the
    // same way.
    onClose: () => ctx.set({ customers: false, initialCustomer: null }),
  };
  const credit: Callbacks<CreditListSheetProps, 'onClose'> = {
    onClose: () => ctx.set({ credit: false, initialApplication: null }),
  };
  const contract: Callbacks<ContractDetailSheetProps, 'onClose' | 'onAsk'> = {
    // Clearing the record is the closing itself, since no flag exists for this sheet.
    onClose: () => ctx.set({ contract: null }),
    onAsk: (text) => {
      ctx.set({ contract: null });
      ctx.replace(text);
    },
  };
  const orders: Callbacks<SupplyOrderSheetProps, 'onClose' | 'onAsk'> = {
    onClose: () => ctx.set({ orders: false, initialOrder: null }),
    onAsk: (text) => {
      ctx.set({ orders: false, initialOrder: null });
      ctx.replace(text);
    },
  };
  const dashboard: Callbacks<DashboardSheetProps, 'onClose'> = { onClose: () => ctx.set({ dashboard: false }) };

  const source: Callbacks<SourceDetailSheetProps, 'onClose' | 'onOpenKnowledgeDoc' | 'onAsk'> = {
    onClose: () => ctx.set({ source: null }),
    // Swaps the source sheet for the knowledge screen in one patch, with the document id already
    // in place when that screen becomes visible.
    onOpenKnowledgeDoc: (docId) => ctx.set({ source: null, initialDocId: docId, knowledge: true }),
    onAsk: (text) => {
      ctx.set({ source: null });
      ctx.replace(text);
    },
  };
  const artifact: Callbacks<ArtifactDetailSheetProps, 'onClose' | 'onAsk'> = {
    onClose: () => ctx.set({ artifact: null }),
    onAsk: (text) => {
      ctx.set({ artifact: null });
      ctx.replace(text);
    },
  };
  // Shared by closing, finishing a review and asking. The mode must go together with the action,
  // or the next action could open in the mode chosen for this one.
  const forgetAction = () => ctx.set({ action: null, actionMode: null });
  const action: Callbacks<ActionDetailSheetProps, 'onClose' | 'onReviewed' | 'onAsk'> = {
    onClose: forgetAction,
    onReviewed: forgetAction,
    onAsk: (text) => {
      forgetAction();
      ctx.replace(text);
    },
  };

  const item: Callbacks<ItemDetailSheetProps, 'onClose'> = { onClose: () => ctx.set({ shownItemId: null }) };
  const stockCount: Callbacks<StockCountSheetProps, 'onClose'> = {
    // Either change alone would hide the view, because `isOpen` needs both the flag and the id.
    // Resetting both keeps a later raise of the flag from showing the old count.
    onClose: () => ctx.set({ shownStockCountId: null, showStockCount: false }),
  };

  // These names are the ones under which the root view reads the groups, for example
  // `hub.stockCount`, so renaming one means changing both places.
  return {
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
  };
}
