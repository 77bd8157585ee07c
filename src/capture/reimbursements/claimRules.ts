import type { ReimbursementPrefill } from '../captureTypes';
import { readDecimal } from '../../foundation/format/decimalText';
import type { DraftBody } from '../reimbursementsApi';

export interface ClaimBoxes {
  category: string;
  amount: string;
  tax: string;
  invoiceNo: string;
  date: string;
  description: string;
}

export interface ClaimAttachment {
  id: string;
  name: string;
}

export const MAX_CLAIM_ATTACHMENTS = 5;

export const emptyBoxes: ClaimBoxes = { category: '办公', amount: '', tax: '', invoiceNo: '', date: '', description: '' };

/** The draft body of the form, or the notice that refuses it (no amount, or 0). */
export function draftBody(boxes: ClaimBoxes, attachments: ClaimAttachment[]): { body: DraftBody } | { notice: string } {
  const amount = readDecimal(boxes.amount);
  if (amount === undefined || amount === 0) return { notice: '请输入金额' };
  const optional = (text: string) => (text.trim() ? text : undefined);
  // Built key by key: the server reads the keys in this order.
  const body: DraftBody = {
    category: boxes.category,
    amount,
    tax: readDecimal(boxes.tax) ?? 0,
    invoiceNo: optional(boxes.invoiceNo),
    expenseDate: optional(boxes.date),
    description: optional(boxes.description),
    attachmentIds: attachments.map((a) => a.id),
  };
  return { body };
}

/** A number other than 0 as plain text; 0, NaN and absent leave the box empty. */
const amountText = (value: number | undefined) =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? String(value) : '';

/** The boxes and attachments a prefilled opening sets. */
export function applyPrefill(prefill: ReimbursementPrefill): {
  boxes: Pick<ClaimBoxes, 'invoiceNo' | 'amount' | 'tax' | 'date'>;
  attachments: ClaimAttachment[];
} {
  return {
    boxes: {
      invoiceNo: prefill.invoiceNo ?? '',
      amount: amountText(prefill.amount),
      tax: amountText(prefill.tax),
      date: prefill.date ?? '',
    },
    attachments: (prefill.attachments ?? []).map(({ id, name }) => ({ id, name })),
  };
}

/** The first five, as the list keeps after every addition. */
export const withAdded = (list: ClaimAttachment[], added: ClaimAttachment[]) => [...list, ...added].slice(0, MAX_CLAIM_ATTACHMENTS);
