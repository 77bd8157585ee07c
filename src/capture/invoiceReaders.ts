/*
 * Turns untyped server answers into the invoice types without throwing on missing parts. Folder
 * invoices get a number for every amount, whereas the two finance readers leave absent amounts
 * out, because financeTotal relies on that gap to fall back from total to amount.
 */
import { asNumber, asRecord, asText, field, type Fields, listOf, optionalText, text } from '../foundation/http/answerFields';
import type { FinanceInvoice, Invoice, RecognizedInvoice } from './invoiceTypes';

/** Absent stays absent; a present value that is no finite number reads as 0. */
function presentAmount(raw: Fields, name: string): number | undefined {
  const value = field(raw, name);
  // Null counts as absent, so only a real value such as "n/a" reaches the fallback 0.
  return value === undefined || value === null ? undefined : asNumber(value, 0);
}

function optionalTexts<K extends string>(raw: Fields, names: readonly K[]): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const name of names) {
    const value = optionalText(raw, name);
    // Empty texts are left out as well, so no key ever holds "".
    if (value) out[name] = value;
  }
  return out;
}

export function readInvoice(raw: Fields): Invoice {
  return {
    id: text(raw, 'id'),
    number: text(raw, 'number'),
    ...optionalTexts(raw, ['invoiceDate', 'seller', 'buyer', 'title', 'fileId', 'note'] as const),
    amount: asNumber(field(raw, 'amount')),
    tax: asNumber(field(raw, 'tax')),
    total: asNumber(field(raw, 'total')),
    status: text(raw, 'status'),
    source: text(raw, 'source'),
  };
}

export function readFinanceInvoice(value: unknown): FinanceInvoice {
  const raw = asRecord(field(asRecord(value) ?? {}, 'invoice')) ?? {};
  const invoice: FinanceInvoice['invoice'] = { verified: Boolean(field(raw, 'verified')) };
  for (const name of ['total', 'amount', 'tax'] as const) {
    const amount = presentAmount(raw, name);
    // With only amount 100 given, total stays unset and financeTotal yields 100; a total of 0
    // stored here would win instead.
    if (amount !== undefined) invoice[name] = amount;
  }
  return { invoice };
}

export function readRecognizedInvoice(value: unknown): RecognizedInvoice {
  const answer = asRecord(value) ?? {};
  const out: RecognizedInvoice = {};
  // Without an invoice object the key stays unset, which callers can tell from an empty invoice.
  const raw = asRecord(field(answer, 'invoice'));
  if (raw) {
    const invoice: NonNullable<RecognizedInvoice['invoice']> = optionalTexts(raw, ['no', 'date', 'seller', 'buyer'] as const);
    for (const name of ['amount', 'tax', 'total'] as const) {
      const amount = presentAmount(raw, name);
      if (amount !== undefined) invoice[name] = amount;
    }
    out.invoice = invoice;
  }
  const warnings = field(answer, 'warnings');
  if (Array.isArray(warnings)) {
    // Converts before filtering, so a warning of 3 survives as "3" and empty ones drop out.
    out.warnings = warnings.map((w) => asText(w)).filter((w): w is string => Boolean(w));
  }
  return out;
}

export const readInvoiceList = (value: unknown) => listOf(field(asRecord(value) ?? {}, 'items'), readInvoice);
