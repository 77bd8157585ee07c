/*
 * Declares the assistant screen's hosted sheets as lazily loaded components and gathers their
 * preload functions in one list. A declaration hands `lazySheet` a dynamic import that picks the
 * named component out of its module, and a predicate that reads from the props whether the sheet
 * is open. That predicate tests `visible`, or, for a sheet opened by a record, an id or a code,
 * that prop itself. The list at the end is built from the same constants together with lazy sheets
 * imported from the answers folder, so fetching ahead and opening go through one and the same
 * wrapper.
 */
import { LazyMessageActionsSheet } from '../../answers/bubble/lazyMessageActionsSheet';
import { LazyImageLightbox } from '../../answers/images/lazyImageLightbox';
import { LazyArtifactDetailSheet } from '../../answers/lazyArtifactDetailSheet';
import { lazySheet } from '../../foundation/sheets/lazySheet';

// Each hosted screen arrives in its own chunk on its first opening (or from the idle prefetch
// once the thread is shown): the signed-in start carries only what the thread screen draws.

const shown = (p: { visible: boolean }) => p.visible;

/**
 * `import()` resolves to the whole module, so `.then` takes out the one named component. The path
 * is spelled out in every call instead of being passed to a helper, because a bundler can only
 * split off a chunk for a path it can read in the source.
 */
export const NotificationSheet = lazySheet(() => import('../../approvals/notifications/NotificationSheet').then((m) => m.NotificationSheet), shown);
export const SubscriptionSheet = lazySheet(() => import('../../approvals/subscriptions/SubscriptionSheet').then((m) => m.SubscriptionSheet), shown);
export const HistorySheet = lazySheet(() => import('../history/HistorySheet').then((m) => m.HistorySheet), shown);
export const SettingsScreen = lazySheet(() => import('../../settings/SettingsScreen').then((m) => m.SettingsScreen), shown);
export const ThreadCommentsSheet = lazySheet(() => import('../comments/ThreadCommentsSheet').then((m) => m.ThreadCommentsSheet), shown);
export const WorkspaceSheet = lazySheet(() => import('../../business/WorkspaceSheet').then((m) => m.WorkspaceSheet), shown);
export const CreditListSheet = lazySheet(() => import('../../business/CreditListSheet').then((m) => m.CreditListSheet), shown);
/**
 * Opened by its data instead of a flag: a present `item` means open. The loose `!= null` counts
 * undefined as closed as well as null, so a caller may leave the prop unset.
 */
export const ReminderDetailSheet = lazySheet(() => import('../../approvals/reminders/ReminderDetailSheet').then((m) => m.ReminderDetailSheet), (p) => p.item != null);
export const SecurityScreen = lazySheet(() => import('../../settings/SecurityScreen').then((m) => m.SecurityScreen), shown);
export const TodoCenterScreen = lazySheet(() => import('../../approvals/todo/TodoCenterScreen').then((m) => m.TodoCenterScreen), shown);
export const ReportCenterScreen = lazySheet(() => import('../../knowledge/ReportCenterScreen').then((m) => m.ReportCenterScreen), shown);
export const FlowCenterScreen = lazySheet(() => import('../../approvals/flows/FlowCenterScreen').then((m) => m.FlowCenterScreen), shown);
export const ApprovalCenterScreen = lazySheet(() => import('../../approvals/centre/ApprovalCenterScreen').then((m) => m.ApprovalCenterScreen), shown);
export const KnowledgeScreen = lazySheet(() => import('../../knowledge/KnowledgeScreen').then((m) => m.KnowledgeScreen), shown);
export const SourceDetailSheet = lazySheet(() => import('../../answers/SourceDetailSheet').then((m) => m.SourceDetailSheet), shown);
/**
 * An alias, not a second `lazySheet` call: the answers folder already wraps this sheet, and
 * passing the same object on means one preload serves whoever draws it.
 */
export const ArtifactDetailSheet = LazyArtifactDetailSheet;
export const GlobalSearchSheet = lazySheet(() => import('../../business/GlobalSearchSheet').then((m) => m.GlobalSearchSheet), shown);
export const ActionDetailSheet = lazySheet(() => import('../../approvals/actionDetail/ActionDetailSheet').then((m) => m.ActionDetailSheet), (p) => p.action != null);
export const ContractDetailSheet = lazySheet(() => import('../../business/ContractDetailSheet').then((m) => m.ContractDetailSheet), (p) => p.contract != null);
export const SupplyOrderSheet = lazySheet(() => import('../../business/SupplyOrderSheet').then((m) => m.SupplyOrderSheet), shown);
export const CustomerListSheet = lazySheet(() => import('../../business/CustomerListSheet').then((m) => m.CustomerListSheet), shown);
export const DashboardSheet = lazySheet(() => import('../../business/DashboardSheet').then((m) => m.DashboardSheet), shown);
/**
 * Only null and undefined count as closed here. A falsy id such as 0 would still open the sheet,
 * which a plain truthiness test would not do.
 */
export const ItemDetailSheet = lazySheet(() => import('../../capture/items/ItemDetailSheet').then((m) => m.ItemDetailSheet), (p) => p.itemId != null);
export const StockCountSheet = lazySheet(() => import('../../capture/items/StockCountSheet').then((m) => m.StockCountSheet), (p) => p.countId != null);
// A hint, not a screen: no loading frame over the thread before it.
export const EdgeGuideOverlay = lazySheet(() => import('../edges/EdgeGuideOverlay').then((m) => m.EdgeGuideOverlay), shown, { quiet: true });

export const ScanToolsSheet = lazySheet(() => import('../../capture/ScanToolsSheet').then((m) => m.ScanToolsSheet), shown);
/**
 * The closed state of this sheet is a string, not null. A `code` of null or undefined differs from
 * that string and would count as open, so the state behind the prop has to be reset to exactly
 * this value to close the sheet.
 */
export const BindBarcodeSheet = lazySheet(() => import('../../capture/BindBarcodeSheet').then((m) => m.BindBarcodeSheet), (p) => p.code !== '');
export const ScanResultSheet = lazySheet(() => import('../../capture/ScanResultSheet').then((m) => m.ScanResultSheet), (p) => p.result != null);
export const MemoSheet = lazySheet(() => import('../../capture/MemoSheet').then((m) => m.MemoSheet), shown);
export const InvoiceFolderSheet = lazySheet(() => import('../../capture/InvoiceFolderSheet').then((m) => m.InvoiceFolderSheet), shown);
export const ReimbursementSheet = lazySheet(() => import('../../capture/ReimbursementSheet').then((m) => m.ReimbursementSheet), shown);
export const InvoiceScanSheet = lazySheet(() => import('../../capture/InvoiceScanSheet').then((m) => m.InvoiceScanSheet), shown);
export const FormsSheet = lazySheet(() => import('../../capture/FormsSheet').then((m) => m.FormsSheet), shown);

// The edge panels are drawn only while open, inside the panel the edge host slides in under the
// finger: their code waits there, not in a sheet over the screen.
const edgePanel = { inPlace: true };
/**
 * The predicate ignores its props and answers true: the panel is mounted only while it is open, so
 * being rendered at all already means being shown.
 */
export const ActionCenterPanel = lazySheet(() => import('../../approvals/actionCenter/ActionCenterPanel').then((m) => m.ActionCenterPanel), () => true, edgePanel);
export const EvidencePanel = lazySheet(() => import('../../answers/EvidencePanel').then((m) => m.EvidencePanel), () => true, edgePanel);

/** In the order a user is likeliest to reach them: the commonest first. */
const PREFETCH_ORDER: Array<{ preload(): Promise<unknown> }> = [
  HistorySheet,
  LazyMessageActionsSheet,
  NotificationSheet,
  MemoSheet,
  ScanToolsSheet,
  SettingsScreen,
  TodoCenterScreen,
  ApprovalCenterScreen,
  WorkspaceSheet,
  GlobalSearchSheet,
  ActionCenterPanel,
  EvidencePanel,
  SourceDetailSheet,
  ArtifactDetailSheet,
  LazyImageLightbox,
  ActionDetailSheet,
  ReminderDetailSheet,
  KnowledgeScreen,
  ReportCenterScreen,
  FlowCenterScreen,
  DashboardSheet,
  CreditListSheet,
  ContractDetailSheet,
  CustomerListSheet,
  SupplyOrderSheet,
  ThreadCommentsSheet,
  SubscriptionSheet,
  SecurityScreen,
  ItemDetailSheet,
  StockCountSheet,
  ScanResultSheet,
  BindBarcodeSheet,
  InvoiceFolderSheet,
  ReimbursementSheet,
  InvoiceScanSheet,
  FormsSheet,
  EdgeGuideOverlay,
];

/**
 * Building this list fetches nothing; it only collects functions, in the shape
 * `createSheetPrefetch` takes as `preloads` and calls in array order, one per idle period. Each
 * `preload` is taken off its sheet unbound, so it must not rely on `this`. The array is evaluated
 * while the module loads, so a sheet has to be declared above it. A sheet left out of the order
 * would still load on opening, just without a head start.
 */
export const hostedSheetPreloads: Array<() => Promise<unknown>> = PREFETCH_ORDER.map((sheet) => sheet.preload);
