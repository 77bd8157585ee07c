/*
 * Talks to the server's finance endpoints for invoices. Methods that return data send the request,
 * check the answer with `answerObject` and pass it to a reader; the rest only wait for the request
 * to succeed. Failures are not caught here, so they reach the caller as rejections.
 */
import { answerObject, asFlag, asRecord, field, pathSegment, text } from '../foundation/http/answerFields';
import { request } from '../foundation/http/http';
import { readFinanceInvoice, readRecognizedInvoice } from './invoiceReaders';
import type { FinanceInvoice, RecognizedInvoice } from './invoiceTypes';

export interface VerifyRequestBody {
  invoiceNo: string;
  amount?: number;
  invoiceDate?: string;
}

/**
 * Only the number is encoded; the tail is appended as written. `path('A/1', '/verify')` gives
 * "/api/finance/invoices/A%2F1/verify".
 */
const path = (no: string, tail = '') => `/api/finance/invoices/${pathSegment(no)}${tail}`;

// Numbers read by OCR or from a QR code reach these paths: `pathSegment` refuses "", "." and
// ".." before anything is sent.
export const financeApi = {
  // The path is built inside the async function, so a refused number rejects the promise instead
  // of throwing at the call.
  invoice: async (no: string): Promise<FinanceInvoice> => readFinanceInvoice(answerObject(await request(path(no)))),
  recognize: async (text: string): Promise<RecognizedInvoice> =>
    readRecognizedInvoice(
      answerObject(await request('/api/finance/invoices/recognize', { method: 'POST', body: { text, engine: 'rule' } })),
    ),
  async verify(no: string): Promise<void> {
    await request(path(no, '/verify'), { method: 'POST', body: {} });
  },
  async requestVerify(body: VerifyRequestBody): Promise<void> {
    await request('/api/finance/invoices/verify-request', { method: 'POST', body });
  },
  // No caller in the app yet.
  async register(no: string, body: { amount?: number; invoiceDate?: string }): Promise<void> {
    await request(path(no, '/register'), { method: 'POST', body });
  },
  async reimburse(no: string): Promise<{ existing: boolean; claim: { code: string } }> {
    const answer = answerObject(await request(path(no, '/reimburse'), { method: 'POST', body: {} }));
    // Without a claim in the answer the code is empty text and not undefined.
    return { existing: asFlag(field(answer, 'existing')), claim: { code: text(asRecord(field(answer, 'claim')) ?? {}, 'code') } };
  },
};
