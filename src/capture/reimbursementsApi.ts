/*
 * Talks to the reimbursement endpoints and turns their loosely typed answers into Reimbursement
 * objects. Lists and single items go through the same reader, so both get the same defaults.
 * Submit, approve and reject drop the answer, which is why a caller must reload to see the new
 * status.
 */
import { ApiError } from '../foundation/http/errors';
import { answerObject, asNumber, asRecord, field, type Fields, listOf, optionalText, pathSegment, text } from '../foundation/http/answerFields';
import { request } from '../foundation/http/http';
import { ownValue } from '../foundation/lookup/ownValue';

/** One expense claim. */
export interface Reimbursement {
  id: string;
  code: string;
  category: string;
  amount: number;
  tax: number;
  invoiceNo?: string;
  expenseDate?: string;
  description?: string;
  rejectReason?: string;
  attachmentIds: string[];
  status: string;
}

/** The fields of a draft; the body builder puts its keys in the order the server documents. */
export type DraftBody = Pick<Reimbursement, 'category' | 'amount' | 'tax' | 'invoiceNo' | 'expenseDate' | 'description' | 'attachmentIds'>;

const LABELS: Record<string, string> = { draft: '草稿', approved: '已通过', rejected: '已驳回' };

/** Every status but draft, approved and rejected is a claim still in approval. */
export const reimbursementStatusLabel = (status: string) => ownValue(LABELS, status) ?? '审批中';

export function readReimbursement(raw: Fields): Reimbursement {
  // Anything but an array gives no ids, and entries that are not strings or are empty are dropped:
  // ['a', '', 5] becomes ['a'].
  const ids = field(raw, 'attachmentIds');
  const claim: Reimbursement = {
    id: text(raw, 'id'),
    code: text(raw, 'code'),
    category: text(raw, 'category'),
    amount: asNumber(field(raw, 'amount')),
    tax: asNumber(field(raw, 'tax')),
    attachmentIds: Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string' && id !== '') : [],
    status: text(raw, 'status'),
  };
  // An optional field without text is left off the object, so its key is absent rather than
  // holding an empty string.
  for (const name of ['invoiceNo', 'expenseDate', 'description', 'rejectReason'] as const) {
    const value = optionalText(raw, name);
    if (value) claim[name] = value;
  }
  return claim;
}

function itemOf(answer: unknown): Reimbursement {
  const item = asRecord(field(answerObject(answer), 'item'));
  // The status is 200 because the request itself succeeded; what failed is the shape of the
  // answer.
  if (!item) throw new ApiError(200, 'INVALID_ANSWER', '服务器返回的数据无法识别');
  return readReimbursement(item);
}

const listAt = async (path: string) => listOf(field(answerObject(await request(path)), 'items'), readReimbursement);
/**
 * Without a body an empty object is sent, as submit and approve do.
 */
const post = (path: string, body: unknown = {}) => request(path, { method: 'POST', body });
/**
 * The id goes through pathSegment because it becomes one part of the path.
 */
const claimPath = (id: string, action: string) => `/api/reimbursements/${pathSegment(id)}/${action}`;

export const reimbursementsApi = {
  list: () => listAt('/api/reimbursements'),
  create: async (body: DraftBody) => itemOf(await post('/api/reimbursements', body)),
  // One answer supplies both results: the created claim under item and, beside it, the count under
  // invoiceCount.
  async batch(invoiceIds: string[], category = '办公'): Promise<{ item: Reimbursement; invoiceCount: number }> {
    const answer = await post('/api/reimbursements/batch', { invoiceIds, category });
    return { item: itemOf(answer), invoiceCount: asNumber(field(answerObject(answer), 'invoiceCount')) };
  },
  async submit(id: string): Promise<void> {
    await post(claimPath(id, 'submit'));
  },
  approvals: () => listAt('/api/reimbursements/approvals'),
  async approve(id: string): Promise<void> {
    await post(claimPath(id, 'approve'));
  },
  async reject(id: string, reason: string): Promise<void> {
    await post(claimPath(id, 'reject'), { reason });
  },
};
