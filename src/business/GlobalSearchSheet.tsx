import type { PendingAction } from '../approvals/approvalTypes';
import type { ChatThread } from '../answers/messageTypes';
import type { CreditContract, Customer, RecordId, SupplyOrder } from './businessTypes';
import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

/** A report or knowledge document found by the search. */
export interface SearchHit {
  id: RecordId;
  [field: string]: unknown;
}

export interface GlobalSearchSheetProps {
  visible: boolean;
  tenantId: string;
  onClose: () => void;
  onOpenThread: (thread: ChatThread) => void;
  onOpenContract: (contract: CreditContract) => void;
  onOpenOrder: (order: SupplyOrder) => void;
  onOpenCustomer: (customer: Customer) => void;
  onOpenAction: (action: PendingAction) => void;
  /** Only the report's `id` is used. */
  onOpenReport: (report: SearchHit) => void;
  /** Only the document's `id` is used. */
  onOpenKbDoc: (document: SearchHit) => void;
}

export function GlobalSearchSheet(props: GlobalSearchSheetProps) {
  return <PlaceholderSheet visible={props.visible} title="全局搜索" testID="global-search-sheet" onClose={props.onClose} />;
}
