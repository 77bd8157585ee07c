/*
 * Tests the invoice checks over scripted fakes: verifying an invoice with finance, and binding a
 * photo of the original to it. `setup` turns a `Script` of failures and answers into the
 * dependencies, and records the client calls, the notices and the messages added to the
 * conversation. A test then runs one method and reads these records. With an empty script
 * everything succeeds, so a case names only what differs.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '../../foundation/records/messageTypes';
import { storage } from '../../foundation/prefs/storage';
import { localFile } from '../../testing/fakeOvixAttachments';
import { createInvoiceChecks, type FolderInvoice, type InvoiceCheckDeps } from './invoiceChecks';

const NO = '25310000000012345678';

/**
 * An `Error` in a field makes the matching call throw it; a field left out gives the successful
 * default.
 */
interface Script {
  verify?: Error;
  requestVerify?: Error;
  granted?: boolean;
  camera?: unknown;
  recognized?: { no?: string; total?: number } | Error;
  listed?: FolderInvoice[];
  thread?: string | null;
  upload?: Error;
}

function setup(script: Script = {}) {
  // Each entry is the call's name followed by its arguments, so tests find a call by its first
  // element.
  const calls: unknown[][] = [];
  const notices: string[] = [];
  const appended: ChatMessage[] = [];
  const deps: InvoiceCheckDeps = {
    finance: {
      verify: async (no) => {
        // Recorded before the scripted error is thrown, so a failing call still shows up in
        // `calls`. The same holds for the other scripted failures that are recorded.
        calls.push(['verify', no]);
        if (script.verify) throw script.verify;
      },
      requestVerify: async (body) => {
        calls.push(['requestVerify', body]);
        if (script.requestVerify) throw script.requestVerify;
      },
      recognize: async (text) => {
        calls.push(['recognize', text]);
        if (script.recognized instanceof Error) throw script.recognized;
        // The default agrees with the number and the 1280 that the tests pass in, so the
        // comparison with the photo succeeds unless a case scripts otherwise.
        return { invoice: script.recognized ?? { no: NO, total: 1280 } };
      },
    },
    invoices: {
      list: async (q) => {
        calls.push(['list', q]);
        return script.listed ?? [];
      },
      attachFile: async (id, fileId) => {
        calls.push(['attachFile', id, fileId]);
      },
      import: async (body) => {
        calls.push(['import', body]);
        return { id: 'inv-new', number: body.number, total: body.total, invoiceDate: body.invoiceDate, status: 'pending_verify' };
      },
    },
    attachments: {
      takePhoto: async () => {
        if (script.camera) throw script.camera;
        return localFile('photo.jpg', 3000000, 'image/jpeg');
      },
      // The new name tells the compressed copy from the 'photo.jpg' the camera gave, which lets a
      // test see which of them was uploaded.
      compress: async (file) => ({ ...file, name: 'small.jpg', size: 400000 }),
      ocr: async () => ({ fieldCount: 1, labels: ['发票号码'], fields: [], text: `发票号码：${NO}` }),
      upload: async (file) => {
        calls.push(['upload', file.name]);
        if (script.upload) throw script.upload;
        return { id: 'file-1' };
      },
    },
    invoiceCard: async (threadId, text, card) => {
      calls.push(['invoiceCard', threadId, text, card.title]);
      return { messageId: 'srv-msg-1' };
    },
    requestCamera: async () => script.granted ?? true,
    showNotice: (text) => notices.push(text),
    // Null is a value of its own here, meaning no open thread, so only undefined falls back to
    // 't-1'. With `??` the null case could not be scripted.
    threadId: () => (script.thread === undefined ? 't-1' : script.thread),
    shows: () => true,
    appendMessage: (message) => appended.push(message),
    storage,
    now: () => new Date('2027-01-01T04:00:00Z'),
  };
  return { checks: createInvoiceChecks(deps), calls, notices, appended };
}

describe('verifyInvoice', () => {
  // The last column says whether a request for a later check was filed. Only an error whose text
  // says the invoice is unknown leads to one, and the English wording matches in capitals too.
  // Other errors are shown with their own text, or with a general notice when they have none.
  it.each<[string, Script, string, boolean]>([
    ['verified', {}, '发票已标记为已查验', false],
    ['unknown to finance: a request is filed', { verify: new Error('发票未登记') }, '财务系统未登记，已提交待查验申请', true],
    ['"not found" counts too', { verify: new Error('Invoice NOT FOUND') }, '财务系统未登记，已提交待查验申请', true],
    ['the request failing too', { verify: new Error('不存在'), requestVerify: new Error('500') }, '提交待查验申请失败', true],
    ['another error gives its text', { verify: new Error('财务系统维护中') }, '财务系统维护中', false],
    ['an error without text', { verify: new Error('') }, '验真失败', false],
  ])('%s', async (_name, script, notice, requested) => {
    const h = setup(script);
    await h.checks.verifyInvoice(NO, 1280, '2027-01-01');
    expect(h.notices).toEqual([notice]);
    expect(h.calls.some((c) => c[0] === 'requestVerify')).toBe(requested);
    if (requested) expect(h.calls.find((c) => c[0] === 'requestVerify')?.[1]).toEqual({ invoiceNo: NO, amount: 1280, invoiceDate: '2027-01-01' });
  });
});

describe('bindInvoicePhoto', () => {
  it('imports an invoice not yet in the folder and posts its card into the open thread', async () => {
    const h = setup();
    await h.checks.bindInvoicePhoto(NO, 1280, '2027-01-01');
    expect(h.calls.find((c) => c[0] === 'upload')).toEqual(['upload', 'small.jpg']);
    // The file id from the upload goes into the import, so the upload has to come first. The
    // number is also sent as `rawText`, not the text read from the photo.
    expect(h.calls.find((c) => c[0] === 'import')?.[1]).toEqual({ number: NO, invoiceDate: '2027-01-01', total: 1280, source: 'qr', fileId: 'file-1', rawText: NO });
    expect(h.calls.find((c) => c[0] === 'invoiceCard')).toEqual(['invoiceCard', 't-1', `发票 ${NO} 已绑定原件，价税合计 ¥1280.00。`, '发票原件已绑定']);
    expect(h.appended).toEqual([
      expect.objectContaining({
        id: 'srv-msg-1',
        role: 'ai',
        card: expect.objectContaining({
          subtitle: NO,
          badges: [{ text: '待查验', tone: 'warning' }],
          metrics: [
            { label: '价税合计', value: '¥1280.00' },
            { label: '开票日期', value: '2027-01-01' },
          ],
        }),
      }),
    ]);
    expect(h.notices).toEqual(['原件已绑定，发票卡已发送到对话']);
  });

  // The folder's record wins over the arguments: the card shows ¥1280.50 and 2026-12-30, although
  // 1280 and 2027-01-01 were passed in. The upload is attached to 'inv-9' instead of importing a
  // second invoice.
  it('an invoice already in the folder gets the file and keeps its own data; without a thread the card stays local', async () => {
    const h = setup({ thread: null, listed: [{ id: 'inv-9', number: NO, title: '办公用品', total: 1280.5, invoiceDate: '2026-12-30', status: 'verified' }] });
    await h.checks.bindInvoicePhoto(NO, 1280, '2027-01-01');
    expect(h.calls.find((c) => c[0] === 'attachFile')).toEqual(['attachFile', 'inv-9', 'file-1']);
    expect(h.calls.some((c) => c[0] === 'import' || c[0] === 'invoiceCard')).toBe(false);
    // No post means no id from the server, so the message carries a local one with the 'ai-'
    // prefix.
    expect(h.appended[0].id).toMatch(/^ai-/);
    expect(h.appended[0].card).toMatchObject({ subtitle: '办公用品', badges: [{ text: '已查验', tone: 'brand' }] });
    expect(h.appended[0].card?.metrics).toEqual([
      { label: '价税合计', value: '¥1280.50' },
      { label: '开票日期', value: '2026-12-30' },
    ]);
  });

  // Each case stops before a card is made. A cancelled camera is told apart by its error code and
  // gives no notice. For the amount, 1280 is passed in and 1300 is read, so the notice names the
  // ¥1300.00 from the photo.
  it.each<[string, Script, string[]]>([
    ['no camera permission', { granted: false }, ['没有相机权限']],
    ['a cancelled camera is silent', { camera: Object.assign(new Error('x'), { code: 'E_CANCELLED' }) }, []],
    ['another number on the photo', { recognized: { no: '99999999999999999999', total: 1280 } }, ['号码不一致：拍到 99999999999999999999']],
    ['another amount on the photo', { recognized: { no: NO, total: 1300 } }, ['金额不一致：拍到 ¥1300.00']],
    ['a failed upload', { upload: new Error('') }, ['原件绑定失败']],
  ])('%s', async (_name, script, notices) => {
    const h = setup(script);
    await h.checks.bindInvoicePhoto(NO, 1280, '2027-01-01');
    expect(h.notices).toEqual(notices);
    expect(h.appended).toEqual([]);
  });

  it('a photo that cannot be read is bound without the checks', async () => {
    // Here reading itself fails, unlike a number or amount that was read and differs. There is
    // nothing to compare, so the binding goes on to its usual end.
    const h = setup({ recognized: new Error('识别失败') });
    await h.checks.bindInvoicePhoto(NO, 1280, '2027-01-01');
    expect(h.notices).toEqual(['原件已绑定，发票卡已发送到对话']);
  });
});
