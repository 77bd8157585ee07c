/*
 * Reads invoice fields out of recognized text and keeps an in-memory register that invoices can be
 * looked up in, verified against and added to. The register is keyed by invoice number and shared
 * by the routes and isRegistered. It is filled when the routes are registered, so isRegistered
 * finds nothing before that, and a reset restores it along with the request counter.
 */
import seed from '../fixtures/invoices.json' with { type: 'json' };
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { signedIn } from './items';

interface Registered {
  number: string;
  amount: number;
  tax: number;
  total: number;
  invoiceDate: string;
  verified?: boolean;
}

let register = new Map<string, Registered>();
let requests = 0;

function reseed(): void {
  // The clone matters because verifying changes an entry in place; without it the change would
  // reach the imported seed and outlive a reset.
  register = new Map(structuredClone(seed.register).map((r) => [r.number, r]));
  requests = 0;
}

export const isRegistered = (number: string) => register.has(number);

/**
 * The patterns are anchored, so the whole label has to match: "金额" and "未税金额" are both read as
 * amount, but "金额合计" is ignored.
 */
const LABELS: Array<[RegExp, 'no' | 'date' | 'seller' | 'buyer' | 'total' | 'amount' | 'tax']> = [
  [/^发票号码$/, 'no'],
  [/^开票日期$/, 'date'],
  [/^销售方(名称)?$/, 'seller'],
  [/^购买方(名称)?$/, 'buyer'],
  [/^价税合计$/, 'total'],
  [/^(未税)?金额$/, 'amount'],
  [/^税额$/, 'tax'],
];

/**
 * Reads "label：value" pairs joined by "；" (the OCR text of the app). Amounts come back as the
 * text that was read, without "¥" and thousands separators, as a rule-based reader gives them.
 */
export function recognizeText(text: string) {
  const invoice: Record<string, string> = {};
  for (const pair of text.split(/[；;]/)) {
    const [label, ...rest] = pair.split(/[：:]/);
    // A value may itself contain colons, so the pieces are joined again; a half-width colon comes
    // back full-width, and "A:B" is read as "A：B".
    const value = rest.join('：').trim();
    const key = LABELS.find(([pattern]) => pattern.test(label.trim()))?.[1];
    // Unknown labels and empty values are skipped; when a label repeats, the last non-empty value
    // stands.
    if (!key || !value) continue;
    // "¥1,200.50" becomes "1200.50" and is still text.
    invoice[key] = key === 'total' || key === 'amount' || key === 'tax' ? value.replace(/[¥,\s]/g, '') : value;
  }
  // Missing number and date are the two gaps that warn. Text with no known field gives both
  // warnings and no invoice key at all.
  const warnings = [...(invoice.no ? [] : ['未识别到发票号码']), ...(invoice.date ? [] : ['未识别到开票日期'])];
  return Object.keys(invoice).length === 0 ? { warnings } : { invoice, ...(warnings.length ? { warnings } : {}) };
}

const unknown = (number: string) => `发票未登记：${number}`;

const financeRoutes: RouteModule = (app, ctx) => {
  reseed();
  ctx.onReset(reseed);

  app.post('/api/finance/invoices/recognize', async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    const text = (req.body as { text?: unknown } | null)?.text;
    return recognizeText(typeof text === 'string' ? text : '');
  });

  app.post('/api/finance/invoices/verify-request', async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    // Counts up from the last reset, so the first request after one gets "vr-1"; the register is
    // not touched.
    requests += 1;
    return { ok: true, requestId: `vr-${requests}` };
  });

  app.get('/api/finance/invoices/:no', async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    const { no } = req.params as { no: string };
    const entry = register.get(no);
    if (!entry) return sendError(reply, 404, 'NOT_FOUND', unknown(no));
    // An entry never verified may lack the flag, and Boolean turns that into false.
    return { invoice: { verified: Boolean(entry.verified), total: entry.total, amount: entry.amount, tax: entry.tax } };
  });

  app.post('/api/finance/invoices/:no/verify', async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    const { no } = req.params as { no: string };
    const entry = register.get(no);
    if (!entry) return sendError(reply, 404, 'NOT_FOUND', unknown(no));
    entry.verified = true;
    return { ok: true };
  });

  app.post('/api/finance/invoices/:no/register', async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    const { no } = req.params as { no: string };
    const body = (req.body ?? {}) as { amount?: number; invoiceDate?: string };
    // Replaces any entry under the same number, including its verified flag. An amount that is not
    // a number becomes 0, and with tax at 0 the total equals the amount.
    register.set(no, { number: no, amount: Number(body.amount) || 0, tax: 0, total: Number(body.amount) || 0, invoiceDate: body.invoiceDate ?? '' });
    return { ok: true };
  });

  app.post('/api/finance/invoices/:no/reimburse', async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    const { no } = req.params as { no: string };
    if (!register.has(no)) return sendError(reply, 404, 'NOT_FOUND', unknown(no));
    // Nothing is stored, so a repeated call gives the same answer; the claim code derives from the
    // invoice number, "123" giving "BX-123".
    return { existing: false, claim: { code: `BX-${no}` } };
  });
};

export default financeRoutes;
