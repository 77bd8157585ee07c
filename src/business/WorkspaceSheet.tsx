import type { ChatThread } from '../answers/messageTypes';
import type { CreditApplication, CreditContract, Customer, SupplyOrder } from './businessTypes';
import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export interface WorkspaceSheetProps {
  visible: boolean;
  tenantId: string;
  threads: ChatThread[];
  /** Badge of the to-do entry when above 0, "99+" above 99. */
  todoCount: number;
  onNotice: (text: string) => void;
  onClose: () => void;
  /** Called after the sheet closed itself, for an entry with a ready question. */
  onAsk: (text: string) => void;
  onOpenThread: (thread: ChatThread) => void;
  onOpenKnowledge: () => void;
  onOpenTodo: () => void;
  onOpenForms: () => void;
  onOpenReimbursements: () => void;
  onOpenInvoices: () => void;
  onOpenMemos: () => void;
  onOpenCustomers: () => void;
  onOpenCustomer: (customer: Customer) => void;
  onOpenCredit: () => void;
  onOpenCreditApplication: (application: CreditApplication) => void;
  onOpenContract: (contract: CreditContract) => void;
  onOpenOrders: () => void;
  onOpenOrder: (order: SupplyOrder) => void;
  onOpenApprovals: () => void;
  onOpenFlows: () => void;
  onOpenReports: () => void;
}

export function WorkspaceSheet(props: WorkspaceSheetProps) {
  return <PlaceholderSheet visible={props.visible} title="应用中心" testID="workspace-sheet" onClose={props.onClose} />;
}
