import type { LocalFile, OcrResult } from '../../foundation/records/fileTypes';
import type { StoredFile } from '../../foundation/files/filesApi';
import type { ConfirmOptions } from '../../foundation/dialogs/dialogs';
import { ownMessage } from '../../foundation/http/errors';
import { readDecimal } from '../../foundation/format/decimalText';
import { yuan } from '../../foundation/format/yuan';
import { isCancellation } from '../../foundation/device/isCancellation';
import type { InvoiceImportBody, RecognitionBody } from '../invoicesApi';
import { financeTotal, type Invoice, type RecognizedInvoice } from '../invoiceTypes';

type Recognized = NonNullable<RecognizedInvoice['invoice']>;

/** What the capture chain needs of the folder it works on. */
export interface CaptureFolder {
  open(): Invoice | null;
  load(): Promise<void>;
  openInvoice(invoice: Invoice): void;
  replaceOpen(invoice: Invoice): void;
  setOverlay(on: boolean): void;
  setCaptureError(text: string): void;
  setBatchLabel(text: string): void;
  notice(text: string): void;
  /** A platform alert: a title, a message and at most one button. */
  alert(title: string, message: string, button?: string): void;
  confirm(options: ConfirmOptions): Promise<boolean>;
}

export interface CaptureServices {
  requestCamera(): Promise<boolean>;
  takePhoto(): Promise<LocalFile>;
  pickImages(multiple: boolean): Promise<LocalFile[]>;
  compress(file: LocalFile): Promise<LocalFile>;
  upload(file: LocalFile): Promise<StoredFile>;
  ocr(file: LocalFile): Promise<OcrResult>;
  recognize(text: string): Promise<RecognizedInvoice>;
  invoices: {
    pending(fileId: string, source?: string): Promise<Invoice>;
    recognize(id: string, body: RecognitionBody): Promise<{ item: Invoice; duplicate: boolean }>;
    fail(id: string, reason: string): Promise<Invoice>;
    import(body: InvoiceImportBody): Promise<Invoice>;
    attachFile(id: string, fileId: string): Promise<Invoice>;
  };
}

/** A finite amount, else 0: NaN and Infinity would reach the server as null. */
function amount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return typeof value === 'string' ? (readDecimal(value) ?? 0) : 0;
}

export function recognitionBody(invoice: Recognized): RecognitionBody {
  return {
    number: invoice.no ?? '',
    invoiceDate: invoice.date,
    seller: invoice.seller,
    buyer: invoice.buyer,
    amount: amount(invoice.amount),
    tax: amount(invoice.tax),
    total: amount(invoice.total ?? invoice.amount),
  };
}

export function importBody(invoice: Recognized, fileId: string, rawText: string): InvoiceImportBody {
  const { buyer: _buyer, ...fields } = recognitionBody(invoice);
  return { ...fields, source: 'ocr', fileId, rawText };
}

export type OriginalCheck = { kind: 'bind' } | { kind: 'ask' } | { kind: 'refuse'; message: string };

// Totals are compared in cents, so 0.05 apart is still one invoice and float noise is not.
const cents = (value: number) => Math.round(value * 100);

/** Whether a re-taken photo may become the original of the invoice. */
export function checkOriginal(readNo: string, readTotal: number, invoice: Invoice): OriginalCheck {
  if (readNo && readNo !== invoice.number) {
    return { kind: 'refuse', message: `拍到的发票号码是 ${readNo}，当前发票是 ${invoice.number}。号码不一致，原件不能绑定。` };
  }
  if (Number.isFinite(readTotal) && readTotal > 0 && Math.abs(cents(readTotal) - cents(invoice.total)) > 5) {
    return {
      kind: 'refuse',
      message: `拍到的金额是 ¥${yuan(readTotal)}，当前发票是 ¥${yuan(invoice.total)}。金额不一致，原件不能绑定。`,
    };
  }
  return readNo ? { kind: 'bind' } : { kind: 'ask' };
}

const bestEffort = (folder: CaptureFolder) => folder.load().catch(() => undefined);

async function readInvoice(services: CaptureServices, file: LocalFile) {
  const ocr = await services.ocr(file);
  const answer = await services.recognize(ocr.text);
  return { ocr, invoice: answer.invoice };
}

/**
 * The camera road of both photo operations: the permission, the photo, then the overlay over
 * the sheet and the compressed copy. Undefined when the camera was refused (already said).
 */
async function photograph(folder: CaptureFolder, services: CaptureServices): Promise<LocalFile | undefined> {
  if (!(await services.requestCamera())) {
    folder.notice('没有相机权限');
    return undefined;
  }
  const photo = await services.takePhoto();
  folder.setOverlay(true);
  return services.compress(photo);
}

/** Photographs an invoice, files it at once, then records its recognition or its failure. */
export async function takePhoto(folder: CaptureFolder, services: CaptureServices): Promise<void> {
  folder.setCaptureError('');
  let entry: Invoice | undefined;
  try {
    const compressed = await photograph(folder, services);
    if (!compressed) return;
    const stored = await services.upload(compressed);
    entry = await services.invoices.pending(stored.id, 'camera');
    // The list is best effort: a failed reload must not stop the entry's recognition.
    await bestEffort(folder);
    folder.openInvoice(entry);
    const id = entry.id;
    try {
      const { invoice } = await readInvoice(services, compressed);
      if (!invoice?.no) {
        folder.replaceOpen(await services.invoices.fail(id, '未识别到发票号码'));
        await bestEffort(folder);
        folder.alert('未识别到发票', '照片已放在“待识别”，7 天内可人工处理或删除。');
        return;
      }
      const outcome = await services.invoices.recognize(id, recognitionBody(invoice));
      folder.replaceOpen(outcome.item);
      await bestEffort(folder);
      if (outcome.duplicate) folder.alert('疑似重复，未新增', '已有同金额、同日期发票，照片已标记重复。', '知道了');
      else folder.notice('发票已识别入库');
    } catch (error) {
      // Only a failed reading or a failed record of it marks the entry unrecognised.
      const why = ownMessage(error, 'OCR 失败');
      try {
        folder.replaceOpen(await services.invoices.fail(id, why));
      } catch {
        // the entry stays as it was; the banner still tells the user
      }
      await bestEffort(folder);
      folder.setCaptureError(`识别失败：${why}`);
      folder.alert('识别失败', '照片已保存到待识别，7 天内可人工处理或删除。');
    }
  } catch (error) {
    const message = ownMessage(error, '拍照识别失败');
    folder.notice(message);
    folder.setCaptureError(message);
  } finally {
    folder.setOverlay(false);
  }
}

/** Reads several library pictures in turn and imports each one whose number was recognised. */
export async function batchOcr(folder: CaptureFolder, services: CaptureServices): Promise<void> {
  try {
    let pictures: LocalFile[];
    try {
      pictures = await services.pickImages(true);
    } catch (error) {
      // A closed picker is an empty pick.
      if (isCancellation(error)) return;
      throw error;
    }
    if (pictures.length === 0) return;
    let count = 0;
    for (const [i, picture] of pictures.entries()) {
      folder.setBatchLabel(`识别 ${i + 1}/${pictures.length}`);
      try {
        const { ocr, invoice } = await readInvoice(services, await services.compress(picture));
        if (!invoice?.no) continue;
        const stored = await services.upload(picture);
        await services.invoices.import(importBody(invoice, stored.id, ocr.text));
        count += 1;
      } catch {
        // one picture's failure is not reported; the next one is read
      }
    }
    await bestEffort(folder);
    folder.notice(`批量识别完成，成功入库 ${count} 张`);
  } catch (error) {
    folder.notice(ownMessage(error, '批量识别失败'));
  } finally {
    folder.setBatchLabel('');
  }
}

/** Re-takes the original photo of the open invoice and binds it when it agrees with the invoice. */
export async function attachPhoto(folder: CaptureFolder, services: CaptureServices): Promise<void> {
  const invoice = folder.open();
  if (!invoice) return;
  try {
    const compressed = await photograph(folder, services);
    if (!compressed) return;
    let readNo = '';
    let readTotal = 0;
    try {
      const { invoice: read } = await readInvoice(services, compressed);
      readNo = read?.no ?? '';
      readTotal = read ? financeTotal(read) : 0;
    } catch {
      // nothing read: the user decides below
    }
    const check = checkOriginal(readNo, readTotal, invoice);
    if (check.kind === 'refuse') {
      folder.alert('不能绑定', check.message);
      return;
    }
    if (check.kind === 'ask') {
      const sure = await folder.confirm({
        title: '无法核对号码',
        message: '没有识别到发票号码，是否仍绑定这张照片？',
        confirmText: '仍然绑定',
        tone: 'danger',
      });
      if (!sure) return;
    }
    const stored = await services.upload(compressed);
    folder.replaceOpen(await services.invoices.attachFile(invoice.id, stored.id));
    await bestEffort(folder);
    folder.notice('原件已补拍');
  } catch (error) {
    folder.notice(ownMessage(error, '补拍失败'));
  } finally {
    folder.setOverlay(false);
  }
}
