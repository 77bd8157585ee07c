import { createStore } from '../../foundation/store/store';
import { businessSheetCallbacks } from './businessSheetCallbacks';
import { composerSheetCallbacks } from './composerSheetCallbacks';
import { conversationSheetCallbacks } from './conversationSheetCallbacks';
import { applyPatch, initialHostState, topmost, type HostKey, type HostPatch, type HostState } from './hostState';
import { hubOpeners } from './hubOpeners';
import type { HubContext } from './hubContext';
import type { HubPorts } from './hubPorts';
import { noticeSheetCallbacks } from './noticeSheetCallbacks';
import { settingsSheetCallbacks } from './settingsSheetCallbacks';

/**
 * The hub's hosting state and every hosted screen's callbacks, each group built over its own
 * port. The ports are made by the screen's wiring from stable domain operations, so a callback
 * never holds a captured render.
 */
export function createHostedHub(ports: HubPorts) {
  const store = createStore<HostState>(initialHostState);
  let live = true;
  const timers = new Set<() => void>();

  const ctx: HubContext = {
    getState: store.get,
    ports,
    isLive: () => live,
    set(patch: HostPatch) {
      if (live) store.set((state) => applyPatch(state, patch));
    },
    later(ms, run) {
      if (!live) return;
      const cancel = ports.schedule(() => {
        timers.delete(cancel);
        if (live) run();
      }, ms);
      timers.add(cancel);
    },
    notice: (text) => ports.showNotice(text),
    replace: (text) => ports.composer.composerReplace(text),
    append: (text) => ports.composer.composerAppend(text),
  };
  const { selectThread, history, comments, search } = conversationSheetCallbacks(ctx);
  const { notifications, subscriptions, reminder } = noticeSheetCallbacks(ctx);
  const { logout, settings, security, guide } = settingsSheetCallbacks(ctx);
  const business = businessSheetCallbacks(ctx);
  const composer = composerSheetCallbacks(ctx);
  const { workspace, todo, approvals, flows, reports, knowledge, customers, credit, contract, orders, dashboard } = business;
  const { source, artifact, action, item, stockCount } = business;
  const { scanTools, bindBarcode, scanResult, memoList, quickMemo, invoiceFolder, reimbursement, invoiceScan, forms } = composer;
  const { panels, open, update } = hubOpeners(ctx);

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

  return {
    getState: store.get,
    subscribe: store.subscribe,
    notice: ctx.notice,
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
