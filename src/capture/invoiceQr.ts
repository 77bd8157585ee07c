import { readDecimal } from '../foundation/format/decimalText';

/** The useful fields of a VAT invoice QR text. */
export interface InvoiceQr {
  raw: string;
  invoiceNo: string;
  amount: number;
  /** "YYYY-MM-DD", regrouped digit for digit (no calendar check). */
  date: string;
  checkCode?: string;
}

/** The invoice a QR text describes, or undefined when the text is no VAT invoice code. */
export function parseInvoiceQr(text: string): InvoiceQr | undefined {
  const raw = text.trim();
  if (!raw.startsWith('01,')) return undefined;
  const fields = raw.split(',');
  if (fields.length < 6) return undefined;
  const invoiceNo = fields[3].trim();
  const amountText = fields[4].trim();
  const amount = amountText === '' ? 0 : readDecimal(amountText);
  const dateText = fields[5].trim();
  if (!invoiceNo || amount === undefined || !/^[0-9]{8}$/.test(dateText)) return undefined;
  const date = `${dateText.slice(0, 4)}-${dateText.slice(4, 6)}-${dateText.slice(6, 8)}`;
  const checkCode = fields[6]?.trim();
  return checkCode ? { raw, invoiceNo, amount, date, checkCode } : { raw, invoiceNo, amount, date };
}
