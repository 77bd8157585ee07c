import type { Artifact, CitationSource } from '../../answers/answerTypes';
import type { ActionReviewMode } from '../../approvals/ActionDetailSheet';
import type { AppNotification, PendingAction } from '../../approvals/approvalTypes';
import type { CreditApplication, CreditContract, Customer, SupplyOrder } from '../../business/businessTypes';
import type { ReimbursementPrefill, ScanResult, ScanRoute } from '../../capture/captureTypes';
import type { ChatThread } from '../../answers/messageTypes';

/** Screens shown by a flag of their own. */
export type FlagKey =
  | 'history'
  | 'search'
  | 'settings'
  | 'security'
  | 'notifications'
  | 'subscriptions'
  | 'comments'
  | 'workspace'
  | 'todo'
  | 'approvals'
  | 'flows'
  | 'reports'
  | 'knowledge'
  | 'customers'
  | 'credit'
  | 'orders'
  | 'dashboard'
  | 'scanTools'
  | 'memoList'
  | 'quickMemo'
  | 'invoiceFolder'
  | 'reimbursement'
  | 'invoiceScan'
  | 'forms'
  | 'guide';

/** Screens shown while their record is set. */
export type RecordKey = 'reminder' | 'contract' | 'action' | 'source' | 'artifact' | 'bindBarcode' | 'scanResult' | 'item' | 'stockCount';

export type HostKey = FlagKey | RecordKey;

/** Every hosted screen, in the order the assistant screen mounts them. */
export const HOST_KEYS: readonly HostKey[] = [
  // composer area
  'scanTools',
  'bindBarcode',
  'scanResult',
  'memoList',
  'quickMemo',
  'invoiceFolder',
  'reimbursement',
  'invoiceScan',
  'forms',
  // root view
  'notifications',
  'subscriptions',
  'history',
  'settings',
  'comments',
  'workspace',
  'credit',
  'reminder',
  'security',
  'todo',
  'reports',
  'flows',
  'approvals',
  'knowledge',
  'source',
  'artifact',
  'search',
  'action',
  'contract',
  'orders',
  'customers',
  'dashboard',
  'item',
  'stockCount',
  'guide',
];

export type HostState = Record<FlagKey, boolean> & {
  reminderItem: AppNotification | null;
  commentThread: ChatThread | null;
  initialApprovalId: string | null;
  initialReportId: string | null;
  /** Bumped by every opening of a report by id, so that asking for the same report again opens it again. */
  reportRequest: number;
  initialDocId: string | null;
  initialCustomer: Customer | null;
  initialApplication: CreditApplication | null;
  contract: CreditContract | null;
  initialOrder: SupplyOrder | null;
  action: PendingAction | null;
  actionMode: ActionReviewMode | null;
  source: CitationSource | null;
  artifact: Artifact | null;
  /** The barcode binding sheet is shown while this is not empty. */
  bindCode: string;
  scanResult: ScanResult | null;
  scanRoute: ScanRoute | null;
  memoFocusId: string | null;
  /** The item view is shown while this is set (a card or the scan result hands it over). */
  shownItemId: string | null;
  /** The stock-count view is shown while the flag is up and the id set. */
  shownStockCountId: string | null;
  showStockCount: boolean;
  memoRefresh: number;
  prefill: ReimbursementPrefill | null;
  /** Each change to a value other than 0 asks the edge-gesture host for the action centre panel. */
  openActionsSignal: number;
  /** The shown screens in the order they were presented; the last one is drawn on top. */
  order: HostKey[];
};

export type HostPatch = Partial<Omit<HostState, 'order'>>;

export const initialHostState: HostState = {
  history: false,
  search: false,
  settings: false,
  security: false,
  notifications: false,
  subscriptions: false,
  reminderItem: null,
  comments: false,
  commentThread: null,
  workspace: false,
  todo: false,
  approvals: false,
  initialApprovalId: null,
  flows: false,
  reports: false,
  initialReportId: null,
  reportRequest: 0,
  knowledge: false,
  initialDocId: null,
  customers: false,
  initialCustomer: null,
  credit: false,
  initialApplication: null,
  contract: null,
  orders: false,
  initialOrder: null,
  dashboard: false,
  action: null,
  actionMode: null,
  source: null,
  artifact: null,
  scanTools: false,
  bindCode: '',
  scanResult: null,
  scanRoute: null,
  memoList: false,
  memoFocusId: null,
  shownItemId: null,
  shownStockCountId: null,
  showStockCount: false,
  memoRefresh: 0,
  quickMemo: false,
  invoiceFolder: false,
  reimbursement: false,
  prefill: null,
  invoiceScan: false,
  forms: false,
  guide: false,
  openActionsSignal: 0,
  order: [],
};

export function isOpen(state: HostState, key: HostKey): boolean {
  switch (key) {
    case 'reminder':
      return state.reminderItem != null;
    case 'contract':
      return state.contract != null;
    case 'action':
      return state.action != null;
    case 'source':
      return state.source != null;
    case 'artifact':
      return state.artifact != null;
    case 'bindBarcode':
      return state.bindCode !== '';
    case 'scanResult':
      return state.scanResult != null;
    case 'item':
      return state.shownItemId != null;
    case 'stockCount':
      return state.showStockCount && state.shownStockCountId != null;
    default:
      return state[key];
  }
}

/**
 * The one transition: applies a patch and keeps the presentation order. A screen that was
 * already shown keeps its place (its modal is not presented again); newly shown ones go on top.
 */
export function applyPatch(state: HostState, patch: HostPatch): HostState {
  const next: HostState = { ...state, ...patch, order: state.order };
  const order = state.order.filter((key) => isOpen(next, key));
  for (const key of HOST_KEYS) {
    if (isOpen(next, key) && !order.includes(key)) order.push(key);
  }
  next.order = order;
  return next;
}

/** The screen the back button closes first, or null when none is shown. */
export function topmost(state: HostState): HostKey | null {
  return state.order.length ? state.order[state.order.length - 1] : null;
}
