/*
 * Keeps an invoice folder in memory and serves the routes that list, import, recognise, annotate,
 * verify and delete its entries. The routes share one array, copied from the fixture at
 * registration and again on reset, and each works only on the invoices of the session's user.
 * Status drives the flow: a photo enters as processing, recognition turns it into pending_verify
 * or duplicate, and verifying or markReimbursed takes it further. Invoices are answered through
 * publicInvoice, which holds back the owner, the raw text and the failure reason.
 */
import seed from '../fixtures/invoices.json' with { type: 'json' };
import type { RouteModule } from '../context';
import { sendError } from '../context';
import type { ServerSession } from '../sessions';
import { signedIn } from './items';

interface StoredInvoice {
  id: string;
  userId: string;
  number: string;
  invoiceDate?: string;
  seller?: string;
  buyer?: string;
  title?: string;
  amount: number | null;
  tax: number | null;
  total: number | null;
  status: string;
  source: string;
  fileId?: string;
  note?: string;
  rawText?: string;
  failReason?: string;
}

let invoices: StoredInvoice[] = [];
let next = 2000;

/**
 * Handlers edit invoices in place, so the fixture is cloned; without that a reset would bring back
 * edited data. The counter restarts too, and since it is raised before use the first new id is
 * inv-2001.
 */
function reseed(): void {
  invoices = structuredClone(seed.invoices) as StoredInvoice[];
  next = 2000;
}

const publicInvoice = ({ userId: _u, rawText: _r, failReason: _f, ...invoice }: StoredInvoice) => invoice;
const mine = (session: ServerSession) => invoices.filter((i) => i.userId === session.userId);
const find = (session: ServerSession, id: string) => mine(session).find((i) => i.id === id);
/**
 * Rounds to two decimals: 12.346 becomes 1234.6, then 1235, then 12.35. Whatever is not a finite
 * number, such as null or the string "12", gives 0.
 */
const money = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.round(value * 100) / 100 : 0);
/**
 * Blank strings and other types give undefined, so callers can add a fallback with ?? or refuse
 * the request.
 */
const optional = (value: unknown) => (typeof value === 'string' && value.trim() ? value.trim() : undefined);
// Only these tabs filter; "processing" and "duplicate" entries show under "all" alone.
const TABS = new Set(['unrecognized', 'pending_verify', 'verified', 'reimbursed']);

/** Marks the user's invoices claimed by a reimbursement; gives how many were. */
export function markReimbursed(userId: string, ids: string[]): number {
  let count = 0;
  for (const invoice of invoices) {
    // Unknown ids, other users' invoices and those already reimbursed are passed over, so a
    // repeated call with the same ids gives 0.
    if (invoice.userId === userId && ids.includes(invoice.id) && invoice.status !== 'reimbursed') {
      invoice.status = 'reimbursed';
      count += 1;
    }
  }
  return count;
}

/**
 * The fields are spread last, so a default holds only where the caller leaves the key out. The new
 * invoice goes to the front, and the list route keeps that order.
 */
function newInvoice(session: ServerSession, fields: Partial<StoredInvoice>): StoredInvoice {
  next += 1;
  const invoice: StoredInvoice = {
    id: `inv-${next}`,
    userId: session.userId,
    number: '',
    amount: 0,
    tax: 0,
    total: 0,
    status: 'pending_verify',
    source: 'camera',
    ...fields,
  };
  invoices.unshift(invoice);
  return invoice;
}

const invoicesRoutes: RouteModule = (app, ctx) => {
  reseed();
  ctx.onReset(reseed);

  app.get('/api/invoices', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const query = req.query as { status?: string; q?: string };
    const status = query.status ?? 'all';
    const q = (query.q ?? '').trim().toLowerCase();
    // A status outside TABS, other than "all", gives an empty list and no error. The search text
    // matches any part of the number or the seller, ignoring case.
    const items = mine(session).filter(
      (i) =>
        (status === 'all' || (TABS.has(status) && i.status === status)) &&
        (!q || i.number.toLowerCase().includes(q) || (i.seller ?? '').toLowerCase().includes(q)),
    );
    return { items: items.map(publicInvoice) };
  });

  app.post('/api/invoices/import', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const number = optional(body.number);
    if (!number) return sendError(reply, 400, 'INVALID_INVOICE', '缺少发票号码');
    // A number held only by an entry marked duplicate does not block the import, and neither does
    // the same number in another user's folder.
    if (mine(session).some((i) => i.number === number && i.status !== 'duplicate')) {
      return sendError(reply, 409, 'DUPLICATE_INVOICE', `发票 ${number} 已在发票夹中`);
    }
    const invoice = newInvoice(session, {
      number,
      invoiceDate: optional(body.invoiceDate),
      seller: optional(body.seller),
      amount: money(body.amount),
      tax: money(body.tax),
      total: money(body.total),
      source: body.source === 'qr' ? 'qr' : 'ocr',
      fileId: optional(body.fileId),
      rawText: optional(body.rawText),
    });
    return { item: publicInvoice(invoice) };
  });

  app.post('/api/invoices/pending', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const fileId = optional(body.fileId);
    if (!fileId) return sendError(reply, 400, 'INVALID_FILE', '缺少照片');
    // A photo still to be recognised has no amounts yet.
    const invoice = newInvoice(session, { status: 'processing', source: optional(body.source) ?? 'camera', fileId, amount: null, tax: null, total: null });
    return { item: publicInvoice(invoice) };
  });

  app.patch('/api/invoices/:id/recognize', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const invoice = find(session, (req.params as { id: string }).id);
    if (!invoice) return sendError(reply, 404, 'NOT_FOUND', '发票不存在');
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Recognition replaces these fields as a set: a text field missing from the body clears the
    // stored one, and a missing amount becomes 0. It has to run before the duplicate check, which
    // compares the new total and date.
    Object.assign(invoice, {
      number: optional(body.number) ?? '',
      invoiceDate: optional(body.invoiceDate),
      seller: optional(body.seller),
      buyer: optional(body.buyer),
      amount: money(body.amount),
      tax: money(body.tax),
      total: money(body.total),
    });
    // A duplicate here is another settled entry with the same total and date; the number plays no
    // part. The other total goes through money() so that both sides are rounded alike, and two
    // missing dates count as equal. Entries still processing or already marked duplicate are not
    // compared, so the first of a pair keeps its status.
    const duplicate = mine(session).some(
      (other) =>
        other.id !== invoice.id &&
        other.status !== 'duplicate' &&
        other.status !== 'processing' &&
        money(other.total) === invoice.total &&
        (other.invoiceDate ?? '') === (invoice.invoiceDate ?? ''),
    );
    invoice.status = duplicate ? 'duplicate' : 'pending_verify';
    return { item: publicInvoice(invoice), duplicate };
  });

  app.patch('/api/invoices/:id/fail', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const invoice = find(session, (req.params as { id: string }).id);
    if (!invoice) return sendError(reply, 404, 'NOT_FOUND', '发票不存在');
    const reason = optional((req.body as { reason?: unknown } | null)?.reason) ?? '识别失败';
    // failReason is stripped from answers, so the reason reaches the client through the note. A
    // note already set is kept, even an empty one, because ?? replaces only null and undefined.
    Object.assign(invoice, { status: 'unrecognized', failReason: reason, note: invoice.note ?? reason });
    // Photos start with null amounts; ??= fills just those and leaves figures already read as they
    // are.
    invoice.amount ??= 0;
    invoice.tax ??= 0;
    invoice.total ??= 0;
    return { item: publicInvoice(invoice) };
  });

  app.patch('/api/invoices/:id/file', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const invoice = find(session, (req.params as { id: string }).id);
    if (!invoice) return sendError(reply, 404, 'NOT_FOUND', '发票不存在');
    const fileId = optional((req.body as { fileId?: unknown } | null)?.fileId);
    if (!fileId) return sendError(reply, 400, 'INVALID_FILE', '缺少照片');
    invoice.fileId = fileId;
    return { item: publicInvoice(invoice) };
  });

  app.patch('/api/invoices/:id/note', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const invoice = find(session, (req.params as { id: string }).id);
    if (!invoice) return sendError(reply, 404, 'NOT_FOUND', '发票不存在');
    const note = (req.body as { note?: unknown } | null)?.note;
    // Unlike the other text fields, a note is stored untrimmed. A body without a string note
    // clears it.
    invoice.note = typeof note === 'string' ? note : '';
    return { item: publicInvoice(invoice) };
  });

  app.post('/api/invoices/:id/verify', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const invoice = find(session, (req.params as { id: string }).id);
    if (!invoice) return sendError(reply, 404, 'NOT_FOUND', '发票不存在');
    // Verifying a second time is accepted and changes nothing. Processing, unrecognized, duplicate
    // and reimbursed invoices get the 409.
    if (invoice.status !== 'pending_verify' && invoice.status !== 'verified') {
      return sendError(reply, 409, 'NOT_VERIFIABLE', '只有待查验发票可以查验');
    }
    invoice.status = 'verified';
    return { item: publicInvoice(invoice) };
  });

  app.delete('/api/invoices/:id', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const invoice = find(session, (req.params as { id: string }).id);
    if (!invoice) return sendError(reply, 404, 'NOT_FOUND', '发票不存在');
    if (invoice.status === 'reimbursed') return sendError(reply, 409, 'INVOICE_REIMBURSED', '已报销发票不能删除');
    // find() returns the stored object itself, so comparing by identity removes exactly that
    // entry.
    invoices = invoices.filter((i) => i !== invoice);
    return { ok: true };
  });
};

export default invoicesRoutes;
