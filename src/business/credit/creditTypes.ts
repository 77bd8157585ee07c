import type { RecordId } from '../recordId';

// Credit records as the server sends them, passed on unchanged. Amount fields hold a number or
// a text holding one; read them with `readAmount` before showing or comparing them.

export type Amount = number | string | null;

export interface CreditAccount {
  totalLimit?: Amount;
  usedAmount?: Amount;
  reservedAmount?: Amount;
  available?: Amount;
  [field: string]: unknown;
}

export interface CreditApplication {
  id: RecordId;
  no?: string;
  /** "draft", "submitted", "approved", "rejected", "cancelled", or another value shown as it comes. */
  status?: string;
  customer?: { name?: string; code?: string };
  requestedAmount?: Amount;
  reason?: string;
  submittedAt?: string;
  account?: CreditAccount;
  [field: string]: unknown;
}

export interface CreditContract {
  id: RecordId;
  no?: string;
  name?: string;
  /** "draft" can be activated; "active" can be disbursed while amount exceeds disbursed_amount. */
  status?: string;
  amount?: Amount;
  disbursed_amount?: Amount;
  outstanding?: Amount;
  annual_rate?: number;
  customer?: { name?: string; code?: string };
  created_at?: string;
  createdAt?: string;
  [field: string]: unknown;
}

export interface InterestTrial {
  principal?: Amount;
  interest?: Amount;
  total?: Amount;
  [field: string]: unknown;
}

export interface RepaymentInstallment {
  period?: number;
  dueDate?: string;
  total?: Amount;
  [field: string]: unknown;
}

export interface ListPage<T> {
  items: T[];
  /** How many the server holds; only the first page is fetched. */
  total: number;
}
