/*
 * Runs the lazily fetched invoice checks over fake clients and the real invoice code. The code's
 * arrival is held in a deferred, so a test can switch conversation or dispose the checks between
 * the press and the moment the bind starts. Results come out in plain arrays of notices, posted
 * cards and drawn messages, while the device copy of a thread goes through the real storage
 * module.
 */
import { describe, expect, it, vi } from 'vitest';
import { storage } from '../../foundation/prefs/storage';
import type { ChatMessage } from '../../foundation/records/messageTypes';
import { deferred } from '../../testing/deferred';
import { localFile } from '../../testing/fakeOvixAttachments';
import { flushPromises } from '../../testing/flush';
import type { InvoiceCheckDeps } from './invoiceChecks';
import { createLazyInvoiceChecks, INVOICE_LOAD_FAILED, loadInvoiceChecks } from './lazyInvoiceChecks';

const NO = '25310000000012345678';

function setup(given?: typeof loadInvoiceChecks) {
  const notices: string[] = [];
  const appended: ChatMessage[] = [];
  const cards: Array<string | null> = [];
  // Both `threadId` and `shows` read this variable, so `open` moves the whole screen to another
  // conversation at once.
  let shown: string | null = 't-1';
  const deps: InvoiceCheckDeps = {
    finance: {
      verify: async () => undefined,
      requestVerify: async () => undefined,
      // The reading agrees with the number and total the tests bind, so the photo is not refused.
      recognize: async () => ({ invoice: { no: NO, total: 1280 } }),
    },
    invoices: {
      // An empty folder sends a bind down the import branch; `attachFile` would need a listed
      // invoice with the same number.
      list: async () => [],
      attachFile: async () => undefined,
      import: async (body) => ({ id: 'inv-new', number: body.number, total: body.total, invoiceDate: body.invoiceDate }),
    },
    attachments: {
      takePhoto: async () => localFile('photo.jpg', 3000000, 'image/jpeg'),
      compress: async (file) => file,
      ocr: async () => ({ fieldCount: 1, labels: ['发票号码'], fields: [], text: `发票号码：${NO}` }),
      upload: async () => ({ id: 'file-1' }),
    },
    invoiceCard: async (threadId) => {
      cards.push(threadId);
      // This id becomes the id of the delivered message, which is how the card is recognised in
      // the stored thread.
      return { messageId: 'srv-msg-1' };
    },
    requestCamera: async () => true,
    showNotice: (text) => notices.push(text),
    threadId: () => shown,
    shows: (threadId) => threadId === shown,
    appendMessage: (message) => appended.push(message),
    storage,
  };
  const code = deferred<Awaited<ReturnType<typeof loadInvoiceChecks>>>();
  const load = vi.fn(given ?? (() => code.promise));
  // `loaded` gives nothing, so a first check has to wait for `load` instead of starting in the
  // press's own pass.
  return { checks: createLazyInvoiceChecks(deps, { load, loaded: () => undefined }), load, code, notices, appended, cards, open: (id: string) => void (shown = id) };
}

describe('invoice checks fetched on first use', () => {
  it('a bind pressed in one conversation keeps its card there when another opens while the code arrives', async () => {
    const h = setup();
    // A card is kept only in a thread whose device copy already holds messages; with an empty copy
    // it would not be stored.
    await storage.setCachedMessages('t-1', [{ id: 'm-1', role: 'user', text: '绑定发票', createdAt: '2027-01-01T04:00:00Z' }]);
    // Not awaited: the thread is read synchronously at the press, so t-1 is fixed before the next
    // line opens t-2.
    const bind = h.checks.bindInvoicePhoto(NO, 1280, '2027-01-01');
    h.open('t-2');
    h.code.resolve(await loadInvoiceChecks());
    await bind;
    expect(h.cards).toEqual(['t-1']);
    expect(h.appended).toEqual([]);
    expect((await storage.getCachedMessages('t-1')).map((m) => m.id)).toEqual(['m-1', 'srv-msg-1']);
    expect(h.notices).toEqual(['原件已绑定，发票卡已发送到对话']);

    // The checks made for the bind are reused here, so the load count stays at one.
    await h.checks.verifyInvoice(NO);
    expect(h.load).toHaveBeenCalledTimes(1);
  });

  it('a check whose code comes after the screen is gone sends nothing and says nothing', async () => {
    const h = setup();
    const bind = h.checks.bindInvoicePhoto(NO, 1280, '2027-01-01');
    // Disposing before the code arrives means the real checks are never created, yet the bind's
    // promise still resolves.
    h.checks.dispose();
    h.code.resolve(await loadInvoiceChecks());
    await bind;
    await flushPromises();
    expect(h.cards).toEqual([]);
    expect(h.notices).toEqual([]);
  });

  it('a failed fetch says so in Chinese and sends nothing; the next check asks again', async () => {
    let fetches = 0;
    // Only the first call rejects. No checks exist after that failure, so the next press calls
    // `load` again and gets the real code.
    const h = setup(() => (++fetches === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : loadInvoiceChecks()));
    // The await also shows that a failed fetch ends in a notice, not in a rejected promise.
    await h.checks.bindInvoicePhoto(NO, 1280, '2027-01-01');
    expect(h.notices).toEqual([INVOICE_LOAD_FAILED]);
    expect(h.cards).toEqual([]);
    await h.checks.verifyInvoice(NO);
    await flushPromises();
    expect(h.load).toHaveBeenCalledTimes(2);
    expect(h.notices).toEqual([INVOICE_LOAD_FAILED, '发票已标记为已查验']);
  });
});
