/*
 * Runs the invoice and finance clients against a fake fetch and pins down what goes over the wire
 * and what comes back. The first test compares method, path and body of each call, the second
 * shows that bad numbers send nothing, and the third feeds loosely typed answers through the
 * readers. The closing table needs no fetch, as it only classifies error messages.
 */
import { describe, expect, it } from 'vitest';
import { installFakeFetch } from '../testing/fakeFetch';
import { financeApi } from './financeApi';
import { invoicesApi } from './invoicesApi';
import { isRegisterUnknown } from './invoiceTypes';

/**
 * Cuts scheme and host, so the expectations do not depend on the configured API base; the query
 * stays.
 */
const path = (url: string) => url.replace(/^https?:\/\/[^/]+/, '');
const item = { id: 'i1', number: 'N1', amount: 1, tax: 0, total: 1, status: 'verified', source: 'qr' };

describe('invoice and finance clients', () => {
  it('send the documented requests, leaving absent keys out', async () => {
    // One body answers all eight calls, so it carries both an item and an invoice key.
    const { calls } = installFakeFetch({ body: JSON.stringify({ item, invoice: {} }) });
    await invoicesApi.list();
    await invoicesApi.list({ status: 'pending_verify', q: 'A/B 1' });
    await invoicesApi.pending('f1');
    await invoicesApi.import({ number: '24437001', invoiceDate: '2024-12-15', total: 1280.5, source: 'qr', fileId: 'f2', rawText: '24437001' });
    // The slash and blank must be escaped in a path segment too, or the number would add a path
    // level. The empty note is still sent as a key.
    await invoicesApi.saveNote('A/B 1', '');
    await financeApi.recognize('');
    await financeApi.verify('24437001');
    // JSON.stringify drops a key whose value is undefined, so amount must not appear in the body.
    await financeApi.requestVerify({ invoiceNo: 'X 1', amount: undefined, invoiceDate: '2024-01-02' });
    expect(calls.map((c) => [c.init.method, path(c.url), c.init.body])).toEqual([
      ['GET', '/api/invoices?status=all&q=', undefined],
      ['GET', '/api/invoices?status=pending_verify&q=A%2FB%201', undefined],
      ['POST', '/api/invoices/pending', '{"fileId":"f1","source":"camera"}'],
      ['POST', '/api/invoices/import', '{"number":"24437001","invoiceDate":"2024-12-15","total":1280.5,"source":"qr","fileId":"f2","rawText":"24437001"}'],
      ['PATCH', '/api/invoices/A%2FB%201/note', '{"note":""}'],
      ['POST', '/api/finance/invoices/recognize', '{"text":"","engine":"rule"}'],
      ['POST', '/api/finance/invoices/24437001/verify', '{}'],
      ['POST', '/api/finance/invoices/verify-request', '{"invoiceNo":"X 1","invoiceDate":"2024-01-02"}'],
    ]);
  });

  // Dot segments are resolved in a URL: ".." before "/verify" would turn
  // /api/finance/invoices/../verify into /api/finance/verify.
  it.each(['', '.', '..'])('refuses the number %j before any request', async (no) => {
    const { calls } = installFakeFetch({ body: '{}' });
    await expect(financeApi.verify(no)).rejects.toThrow('编号无效');
    await expect(financeApi.invoice(no)).rejects.toThrow('编号无效');
    await expect(invoicesApi.verify(no)).rejects.toThrow('编号无效');
    expect(calls).toHaveLength(0);
  });

  it('reads numbers as text, keeps absent amounts absent and turns unreadable ones into 0', async () => {
    // The recognition path also contains "/finance/", so it has to be matched first.
    installFakeFetch(({ url }) => {
      if (url.endsWith('/recognize')) return { body: JSON.stringify({ invoice: { no: 24437001, amount: '100', tax: 'n/a' }, warnings: ['缺少税号', 3] }) };
      if (url.includes('/finance/')) return { body: JSON.stringify({ invoice: { verified: 1, amount: '88.5' } }) };
      return { body: JSON.stringify({ items: [{ id: 'i2', no_such: 1, amount: null, total: 'abc', invoice_date: '2024-01-02' }] }) };
    });
    // Tax is present but unreadable and becomes 0, while the missing total gets no key.
    expect(await financeApi.recognize('x')).toEqual({ invoice: { no: '24437001', amount: 100, tax: 0 }, warnings: ['缺少税号', '3'] });
    expect(await financeApi.invoice('N1')).toEqual({ invoice: { verified: true, amount: 88.5 } });
    expect(await invoicesApi.list()).toEqual([
      { id: 'i2', number: '', invoiceDate: '2024-01-02', amount: 0, tax: 0, total: 0, status: '', source: '' },
    ]);
  });

  it.each([
    ['发票未登记：9999', true],
    ['Invoice NOT FOUND', true],
    ['发票不存在', true],
    ['服务暂时不可用', false],
  ])('takes %j as an unknown invoice: %s', (message, unknown) => {
    expect(isRegisterUnknown(new Error(message))).toBe(unknown);
  });
});
