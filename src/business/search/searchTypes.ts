import type { PendingAction } from '../../foundation/records/approvalTypes';
import type { ChatThread } from '../../foundation/records/messageTypes';
import type { KbDocument } from '../../knowledge/kb/kbTypes';
import type { Report } from '../../knowledge/reports/reportTypes';
import type { CreditContract } from '../credit/creditTypes';
import type { Customer } from '../customers/customerTypes';
import type { SupplyOrder } from '../orders/orderTypes';

export type { ChatThread, CreditContract, Customer, KbDocument, PendingAction, Report, SupplyOrder };

/** The hits of one search, source by source, already matched and cut. */
export interface SearchHits {
  threads: ChatThread[];
  contracts: CreditContract[];
  orders: SupplyOrder[];
  customers: Customer[];
  actions: PendingAction[];
  reports: Report[];
  docs: KbDocument[];
}

/** The seven calls of one search; the query is the trimmed text. */
export interface SearchSources {
  threads(q: string): Promise<ChatThread[]>;
  contracts(q: string): Promise<CreditContract[]>;
  orders(): Promise<SupplyOrder[]>;
  customers(q: string): Promise<Customer[]>;
  actions(): Promise<PendingAction[]>;
  reports(): Promise<Report[]>;
  docs(q: string): Promise<KbDocument[]>;
}
