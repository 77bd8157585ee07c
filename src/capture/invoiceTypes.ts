import { ownValue } from '../foundation/lookup/ownValue';

/** One invoice in the user's folder. */
export interface Invoice {
  id: string;
  number: string;
  invoiceDate?: string;
  seller?: string;
  buyer?: string;
  title?: string;
  amount: number;
  tax: number;
  total: number;
  status: string;
  source: string;
  fileId?: string;
  note?: string;
}

/** The finance register's answer for one invoice number. */
export interface FinanceInvoice {
  invoice: {
    verified: boolean;
    /** Absent when the register gives none: "total, else amount" still falls back. */
    total?: number;
    amount?: number;
    tax?: number;
  };
}

/** The finance system's recognition of OCR text. */
export interface RecognizedInvoice {
  invoice?: {
    no?: string;
    date?: string;
    seller?: string;
    buyer?: string;
    amount?: number;
    tax?: number;
    total?: number;
  };
  warnings?: string[];
}

export const INVOICE_STATUS_LABELS: Record<string, string> = {
  processing: '识别中',
  unrecognized: '待识别',
  pending_verify: '待查验',
  verified: '已查验',
  reimbursed: '已报销',
  duplicate: '重复',
};

/** The label every screen shows for a status; any other status as its raw value. */
export const invoiceStatusLabel = (status: string) => ownValue(INVOICE_STATUS_LABELS, status) ?? status;

/** A verification failure meaning that the register does not know the invoice. */
export function isRegisterUnknown(error: unknown): boolean {
  const message = error && typeof error === 'object' ? (error as { message?: unknown }).message : error;
  return typeof message === 'string' && /不存在|未登记|not found/i.test(message);
}

/** The total of a finance answer: total, else amount, else 0. */
export const financeTotal = (invoice: { total?: number; amount?: number }) => invoice.total ?? invoice.amount ?? 0;
