/*
 * Runs real API clients against a local port that drops every connection and checks the notice
 * each capture flow gives. Every case builds its flow with a mock notice, starts one action and
 * waits for it to settle. The address is obtained once before all tests and set again before each.
 */
import { createServer } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiBaseUrl } from '../foundation/http/config';
import { financeApi } from './financeApi';
import { verifyScanned, emptyInvoiceScan } from './invoiceScan/invoiceScanFlow';
import type { Invoice } from './invoiceTypes';
import { createInvoiceFolder } from './invoices/invoiceFolder';
import { defaultFolderDeps } from './invoices/useInvoiceFolder';
import { reimbursementsApi, type Reimbursement } from './reimbursementsApi';
import { createClaims, type ClaimsDeps } from './reimbursements/useReimbursements';

const NETWORK = '网络连接失败，请检查网络后重试';

/**
 * An address whose every connection is cut before an answer: each call fails in the transport
 * itself. The port stays held for the whole file, so no other test's server can take it over.
 */
const cutter = createServer((socket) => socket.destroy());

/**
 * Port 0 lets the system choose a free port, which is known only once listening has begun, hence
 * the wait before the address is read.
 */
async function cutAddress(): Promise<string> {
  const server = cutter;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

const invoice: Invoice = { id: 'inv-1', number: '24430002', amount: 1, tax: 0, total: 1, status: 'pending_verify', source: 'camera' };
/**
 * Only the id and status are filled in; the cast stands for the rest of the claim.
 */
const claim = { id: 'bx-1', status: 'submitted' } as Reimbursement;

function claims(notice: (text: string) => void) {
  // Photo steps reject, so a flow that wrongly reached them would not end with the expected notice
  // alone.
  const never = () => Promise.reject(new Error('not in this test'));
  const deps: ClaimsDeps = {
    api: reimbursementsApi,
    requestCamera: async () => true,
    takePhoto: never,
    pickImages: never,
    upload: never,
    // Confirms at once, so that an action which asks first still goes on to its request.
    confirm: async () => true,
    notice,
  };
  return createClaims(deps);
}

let cut = '';
beforeAll(async () => {
  cut = await cutAddress();
});
// The shared setup puts the configuration back before each test; this file's address goes in after it.
beforeEach(() => setApiBaseUrl(cut));
afterAll(() => new Promise<void>((resolve) => cutter.close(() => resolve())));

describe('a lost connection reads as the Chinese network message on every capture screen', () => {
  it.each<[string, (notice: (text: string) => void) => Promise<unknown>]>([
    ['the folder saving a note', (notice) => {
      const folder = createInvoiceFolder(defaultFolderDeps(notice));
      // `saveNote` takes no arguments, so the invoice and the note must be set on the folder
      // beforehand.
      folder.openInvoice(invoice);
      folder.setNote('备注');
      return folder.saveNote();
    }],
    ['the folder verifying', (notice) => {
      const folder = createInvoiceFolder(defaultFolderDeps(notice));
      folder.openInvoice(invoice);
      return folder.verify();
    }],
    ['a claim approved', (notice) => claims(notice).approve(claim)],
    ['a scanned invoice verified', (notice) =>
      verifyScanned(
        { requestCamera: vi.fn(), takePhoto: vi.fn(), compress: vi.fn(), ocr: vi.fn(), recognize: vi.fn(), verify: financeApi.verify, notice },
        { ...emptyInvoiceScan, fields: [{ label: '发票号码', value: '24430002' }] },
        () => undefined,
      )],
  ])('%s', async (_name, run) => {
    const notice = vi.fn();
    await run(notice);
    // Compares the whole call list: a second notice, an extra argument or no notice at all fails
    // the case.
    expect(notice.mock.calls).toEqual([[NETWORK]]);
  });
});
