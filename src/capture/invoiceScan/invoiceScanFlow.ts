import type { LocalFile, OcrField, OcrResult } from '../../foundation/records/fileTypes';
import { ownMessage } from '../../foundation/http/errors';
import { isCancellation } from '../../foundation/device/isCancellation';
import type { RecognizedInvoice } from '../invoiceTypes';

/** What the invoice scan sheet shows; kept until the next capture starts. */
export interface InvoiceScanState {
  busy: boolean;
  fields: OcrField[];
  text: string;
  invoice: RecognizedInvoice | null;
  verified: boolean;
}

export const emptyInvoiceScan: InvoiceScanState = { busy: false, fields: [], text: '', invoice: null, verified: false };

export interface InvoiceScanDeps {
  requestCamera(): Promise<boolean>;
  takePhoto(): Promise<LocalFile>;
  compress(file: LocalFile): Promise<LocalFile>;
  ocr(file: LocalFile): Promise<OcrResult>;
  recognize(text: string): Promise<RecognizedInvoice>;
  verify(no: string): Promise<void>;
  notice(text: string): void;
}

type Update = (patch: Partial<InvoiceScanState>) => void;

/** Photo, compression, OCR and the finance recognition; busy is cleared on every road. */
export async function captureInvoice(deps: InvoiceScanDeps, update: Update): Promise<void> {
  update({ ...emptyInvoiceScan, busy: true });
  try {
    if (!(await deps.requestCamera())) {
      deps.notice('需要相机权限');
      return;
    }
    const photo = await deps.takePhoto();
    // A failed compression is silent: the photo is read as taken.
    const readable = await deps.compress(photo).catch(() => photo);
    const ocr = await deps.ocr(readable);
    update({ fields: ocr.fields, text: ocr.text });
    if (ocr.text.trim()) {
      // A failed recognition is silent: the OCR result stays without an invoice box.
      const invoice = await deps.recognize(ocr.text).catch(() => null);
      if (invoice) update({ invoice });
    }
  } catch (error) {
    if (!isCancellation(error)) deps.notice(ownMessage(error, '发票识别失败'));
  } finally {
    update({ busy: false });
  }
}

/** The recognised number, else the first OCR field labelled as the invoice number. */
export function scannedInvoiceNumber(state: Pick<InvoiceScanState, 'invoice' | 'fields'>): string {
  const recognised = state.invoice?.invoice?.no;
  if (recognised) return recognised;
  const labelled = state.fields.find((f) => /发票号码|invoice/i.test(f.label ?? ''));
  return labelled?.value?.trim() ?? '';
}

export async function verifyScanned(deps: InvoiceScanDeps, state: InvoiceScanState, update: Update): Promise<void> {
  const number = scannedInvoiceNumber(state);
  if (!number) {
    deps.notice('没有识别到发票号码');
    return;
  }
  update({ busy: true });
  try {
    await deps.verify(number);
    update({ verified: true });
    deps.notice('发票已标记为已查验');
  } catch (error) {
    deps.notice(ownMessage(error, '验真失败'));
  } finally {
    update({ busy: false });
  }
}
