/*
 * Wraps the invoice endpoints so that callers get typed invoices and not raw answers. Calls that
 * answer with one invoice pass through `itemOf`, the list passes through `readInvoiceList`, and
 * `remove` ignores the answer's content. Nothing is caught here, so a failed request rejects to
 * the caller.
 */
import { ApiError } from '../foundation/http/errors';
import { answerObject, asFlag, asRecord, field, pathSegment } from '../foundation/http/answerFields';
import { request } from '../foundation/http/http';
import { readInvoice, readInvoiceList } from './invoiceReaders';
import type { Invoice } from './invoiceTypes';

export interface InvoiceImportBody {
  number: string;
  invoiceDate?: string;
  seller?: string;
  amount?: number;
  tax?: number;
  total?: number;
  source: 'ocr' | 'qr';
  fileId?: string;
  rawText?: string;
}

export interface RecognitionBody {
  number: string;
  invoiceDate?: string;
  seller?: string;
  buyer?: string;
  amount: number;
  tax: number;
  total: number;
}

/**
 * An answer without a readable `item` becomes an ApiError even though the HTTP call succeeded,
 * hence the status 200; callers handle it like any other failure.
 */
function itemOf(answer: unknown): Invoice {
  const item = asRecord(field(answerObject(answer), 'item'));
  if (!item) throw new ApiError(200, 'INVALID_ANSWER', '服务器返回的数据无法识别');
  return readInvoice(item);
}

/**
 * The tail is appended as it stands and must bring its own slash: `path('a1', '/note')` gives
 * `/api/invoices/a1/note`.
 */
const path = (id: string, tail = '') => `/api/invoices/${pathSegment(id)}${tail}`;

// Bodies go out through `request`, which leaves absent members out of the JSON.
export const invoicesApi = {
  async list(filter: { status?: string; q?: string } = {}): Promise<Invoice[]> {
    // Both parameters are always sent: `list()` asks for `status=all&q=`.
    const query = `status=${encodeURIComponent(filter.status ?? 'all')}&q=${encodeURIComponent(filter.q ?? '')}`;
    return readInvoiceList(answerObject(await request(`/api/invoices?${query}`)));
  },
  import: async (body: InvoiceImportBody) => itemOf(await request('/api/invoices/import', { method: 'POST', body })),
  attachFile: async (id: string, fileId: string) => itemOf(await request(path(id, '/file'), { method: 'PATCH', body: { fileId } })),
  async remove(id: string): Promise<void> {
    await request(path(id), { method: 'DELETE' });
  },
  saveNote: async (id: string, note: string) => itemOf(await request(path(id, '/note'), { method: 'PATCH', body: { note } })),
  pending: async (fileId: string, source = 'camera') =>
    itemOf(await request('/api/invoices/pending', { method: 'POST', body: { fileId, source } })),
  async recognize(id: string, body: RecognitionBody): Promise<{ item: Invoice; duplicate: boolean }> {
    const answer = await request(path(id, '/recognize'), { method: 'PATCH', body });
    // The flag is read beside `item` in the answer, not inside the invoice.
    return { item: itemOf(answer), duplicate: asFlag(field(answerObject(answer), 'duplicate')) };
  },
  fail: async (id: string, reason: string) => itemOf(await request(path(id, '/fail'), { method: 'PATCH', body: { reason } })),
  verify: async (id: string) => itemOf(await request(path(id, '/verify'), { method: 'POST', body: {} })),
};
