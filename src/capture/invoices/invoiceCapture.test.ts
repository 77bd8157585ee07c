import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachmentApi } from '../../foundation/files/attachmentApi';
import { installNativeModule } from '../../native/registry';
import { installFakeFetch } from '../../testing/fakeFetch';
import { cancelled, fakeOvixAttachments, localFile } from '../../testing/fakeOvixAttachments';
import { flushPromises } from '../../testing/flush';
import { readRecognizedInvoice } from '../invoiceReaders';
import type { Invoice } from '../invoiceTypes';
import { batchOcr, type CaptureFolder, type CaptureServices, checkOriginal, recognitionBody, takePhoto } from './invoiceCapture';

/**
 * The patch is spread last, so a test names just the fields it depends on. The default amounts
 * agree with each other: 1000 + 280.5 = 1280.5.
 */
const invoice = (patch: Partial<Invoice> = {}): Invoice => ({
  id: 'inv-1',
  number: '24437001',
  amount: 1000,
  tax: 280.5,
  total: 1280.5,
  status: 'processing',
  source: 'camera',
  ...patch,
});

describe('recognition bodies', () => {
  // A total missing from the answer is taken from the amount, so amount '100' alone sends total
  // 100. Text that is no finite number sends 0.
  it.each<[unknown, { amount: number; tax: number; total: number }]>([
    [{ no: 'N', amount: '100' }, { amount: 100, tax: 0, total: 100 }],
    [{ no: 'N' }, { amount: 0, tax: 0, total: 0 }],
    [{ no: 'N', amount: 'abc', total: 'Infinity' }, { amount: 0, tax: 0, total: 0 }],
    [{ no: 'N', amount: 80, tax: 20, total: 100 }, { amount: 80, tax: 20, total: 100 }],
  ])('the answer %j sends %j', (answer, amounts) => {
    const read = readRecognizedInvoice({ invoice: answer }).invoice!;
    // toMatchObject leaves the unread date, seller and buyer out of the comparison.
    expect(recognitionBody(read)).toMatchObject({ number: 'N', ...amounts });
  });
});

describe('checkOriginal', () => {
  // The limit is 5 cents either way. Against 10000 cents, 100.03 gives 10003 and a gap of 3, which
  // binds; 100.06 gives 10006 and a gap of 6, which is refused. A read total of 0 skips the
  // comparison, so the number alone decides.
  const target = invoice({ total: 100 });
  it.each([
    ['a total 0.03 apart binds', '24437001', 100.03, 'bind'],
    ['a total 0.06 apart is refused', '24437001', 100.06, 'refuse'],
    ['another number is refused even with the same total', '99990001', 100, 'refuse'],
    ['a number alone binds', '24437001', 0, 'bind'],
    ['nothing read asks first', '', 0, 'ask'],
  ])('%s', (_case, no, total, kind) => {
    expect(checkOriginal(no, total, target).kind).toBe(kind);
  });
});

/**
 * Recognition answers are used up in order, one per picture. Once none are left, each call gets a
 * complete invoice numbered 24437001, so a test of the success path passes nothing.
 */
function services(answers: { recognize?: unknown[]; ocr?: () => Promise<unknown> } = {}) {
  // Copied because shift() empties the queue, and the caller's array should stay as it was.
  const recognized = [...(answers.recognize ?? [])];
  const invoices = {
    pending: vi.fn(async () => invoice()),
    recognize: vi.fn(async (_id: string, body: { number: string }) => ({ item: invoice({ number: body.number, status: 'pending_verify' }), duplicate: false })),
    fail: vi.fn(async (_id: string, reason: string) => invoice({ status: 'unrecognized', note: reason })),
    import: vi.fn(async () => invoice({ status: 'pending_verify' })),
    attachFile: vi.fn(async () => invoice({ fileId: 'f-9' })),
  };
  const svc: CaptureServices = {
    requestCamera: async () => true,
    takePhoto: () => attachmentApi.takePhoto(),
    pickImages: (multiple) => attachmentApi.pickImages(multiple),
    compress: (file) => attachmentApi.compress(file),
    upload: vi.fn(async (file) => ({ id: `f-${file.name}`, filename: file.name, mime: 'image/jpeg' })),
    ocr: vi.fn(async () => ((await answers.ocr?.()) ?? { fieldCount: 1, labels: [], fields: [], text: '发票号码：N' }) as never),
    recognize: vi.fn(async () => readRecognizedInvoice(recognized.length ? recognized.shift() : { invoice: { no: '24437001', total: 1280.5 } })),
    invoices,
  };
  // The invoices mocks are returned separately because CaptureServices types them as plain
  // functions, which would hide mock methods such as mockResolvedValueOnce.
  return { svc, invoices };
}

/**
 * load is a mock of its own and leaves no log line, so reloads have to be asserted on f.load.
 * Alerts are logged by title only.
 */
function folder() {
  const log: string[] = [];
  const f: CaptureFolder & { log: string[]; error: string } = {
    log,
    error: '',
    open: () => null,
    load: vi.fn(async () => undefined),
    openInvoice: (i) => log.push(`open ${i.status}`),
    replaceOpen: (i) => log.push(`replace ${i.status}`),
    setOverlay: (on) => log.push(`overlay ${on}`),
    // The banner text is kept as a value, since tests care about what it says at the end;
    // takePhoto also clears it at the start.
    setCaptureError: (text) => {
      f.error = text;
    },
    // The empty label that batchOcr sets when it finishes is not logged, so an empty log really
    // means no progress was shown.
    setBatchLabel: (text) => text && log.push(text),
    notice: (text) => log.push(`notice ${text}`),
    alert: (title) => log.push(`alert ${title}`),
    confirm: async () => true,
  };
  return f;
}

/**
 * Returns the fake module so that a test can change the pick or make an operation fail after
 * installation.
 */
function installAttachments(picked = [localFile('a.jpg', 100, 'image/jpeg')]) {
  const mod = fakeOvixAttachments({ picked, photo: localFile('发票.jpg', 1000, 'image/jpeg') });
  installNativeModule('OvixAttachments', mod);
  return mod;
}

afterEach(() => vi.useRealTimers());

describe('takePhoto', () => {
  it('files an entry and records "未识别到发票号码" when no number is read', async () => {
    installAttachments();
    const f = folder();
    const { svc, invoices } = services({ recognize: [{ invoice: { date: '2024-12-20' } }] });
    await takePhoto(f, svc);
    // The id is built from the uploaded file's name, so f-small.jpg shows that the compressed copy
    // was stored and not the photo itself.
    expect(invoices.pending).toHaveBeenCalledWith('f-small.jpg', 'camera');
    expect(invoices.fail).toHaveBeenCalledWith('inv-1', '未识别到发票号码');
    // The entry opens as processing before the reading ends and is then replaced in place. The
    // overlay goes last, from the finally block, after the alert.
    expect(f.log).toEqual(['overlay true', 'open processing', 'replace unrecognized', 'alert 未识别到发票', 'overlay false']);
  });

  it('alerts a duplicate instead of the success notice', async () => {
    installAttachments();
    const f = folder();
    const { svc, invoices } = services();
    invoices.recognize.mockResolvedValueOnce({ item: invoice({ status: 'duplicate' }), duplicate: true });
    await takePhoto(f, svc);
    expect(f.log).toContain('alert 疑似重复，未新增');
    expect(f.log.some((l) => l.startsWith('notice'))).toBe(false);
  });

  it('records an OCR time-out after the entry exists, with the banner and the alert', async () => {
    // Fake timers have to be in place before the capture starts, or the request's time-out would
    // run on the real clock.
    vi.useFakeTimers();
    const mod = installAttachments();
    const { calls } = installFakeFetch(({ url }) => (url.endsWith('/api/assistant/ocr') ? { stallBody: true } : { body: '{}' }));
    const f = folder();
    const { svc, invoices } = services();
    // The real OCR client replaces the mock here, so its own time-out produces the error.
    svc.ocr = (file) => attachmentApi.ocr(file);
    // Not awaited yet: the capture can settle only once the clock is moved on.
    const running = takePhoto(f, svc);
    await vi.advanceTimersByTimeAsync(45000);
    await running;
    expect(mod.calls.some((c) => c.op === 'readBase64')).toBe(true);
    expect(calls.at(-1)?.url).toMatch(/\/api\/assistant\/ocr$/);
    expect(invoices.fail).toHaveBeenCalledWith('inv-1', '请求超时，请检查网络后重试');
    // The entry stores the bare reason, while the banner puts 识别失败 in front of it.
    expect(f.error).toBe('识别失败：请求超时，请检查网络后重试');
    expect(f.log.slice(-2)).toEqual(['alert 识别失败', 'overlay false']);
  });

  it('still recognises the entry when the reload after filing it fails', async () => {
    installAttachments();
    const f = folder();
    // Every reload fails, the one after filing and the one after recognition. If the second
    // rejection escaped, the inner catch would mark a recognised entry as failed, hence the check
    // on fail below.
    (f.load as ReturnType<typeof vi.fn>).mockRejectedValue(new Error('网络连接失败'));
    const { svc, invoices } = services();
    await takePhoto(f, svc);
    expect(invoices.recognize).toHaveBeenCalled();
    expect(invoices.fail).not.toHaveBeenCalled();
    expect(f.log).toContain('notice 发票已识别入库');
    expect(f.error).toBe('');
  });

  it('reports a cancelled camera as a failure, before anything is filed', async () => {
    const mod = installAttachments();
    mod.fail.takePhoto = cancelled();
    const f = folder();
    const { svc, invoices } = services();
    await takePhoto(f, svc);
    // The camera rejects before the overlay is raised, so the log has its removal without its
    // start.
    expect(f.log).toEqual(['notice 用户已取消', 'overlay false']);
    expect(invoices.pending).not.toHaveBeenCalled();
  });
});

describe('batchOcr', () => {
  // Each picture ends differently: A1 is imported, the second has no number and is skipped before
  // upload, and C3 is read but its upload fails. The loop goes on after each, so the count is 1 of
  // 3.
  it('imports the pictures with a number and uploads them as picked', async () => {
    installAttachments(['1.jpg', '2.jpg', '3.jpg'].map((n) => localFile(n, 100, 'image/jpeg')));
    const f = folder();
    const { svc, invoices } = services({
      recognize: [{ invoice: { no: 'A1', amount: 9 } }, { invoice: {} }, { invoice: { no: 'C3' } }],
    });
    (svc.upload as ReturnType<typeof vi.fn>).mockImplementation(async (file: { name: string }) => {
      if (file.name === '3.jpg') throw new Error('上传失败');
      return { id: `f-${file.name}`, filename: file.name, mime: 'image/jpeg' };
    });
    await batchOcr(f, svc);
    // The file id f-1.jpg comes from the picked picture's own name, although the reading used the
    // compressed copy. The total 9 is taken from the amount.
    expect(invoices.import.mock.calls).toEqual([
      [{ number: 'A1', amount: 9, tax: 0, total: 9, source: 'ocr', fileId: 'f-1.jpg', rawText: '发票号码：N' }],
    ]);
    expect(f.log).toEqual(['识别 1/3', '识别 2/3', '识别 3/3', 'notice 批量识别完成，成功入库 1 张']);
  });

  it.each([
    ['an empty pick', (mod: ReturnType<typeof installAttachments>) => void (mod.picked = [])],
    ['a cancelled pick', (mod: ReturnType<typeof installAttachments>) => void (mod.fail.pickImages = cancelled())],
  ])('shows nothing for %s', async (_case, arrange) => {
    const mod = installAttachments();
    arrange(mod);
    const f = folder();
    const { svc } = services();
    await batchOcr(f, svc);
    await flushPromises();
    // Both cases return before the loop and the closing notice, so neither progress nor a count of
    // 0 appears.
    expect(f.log).toEqual([]);
    expect(f.load).not.toHaveBeenCalled();
  });
});
