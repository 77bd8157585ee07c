/*
 * Keeps expense claims in memory and moves them from draft through submitted to approved or
 * rejected. A claim starts either as a hand-filled draft or, by the batch route, directly as
 * submitted from selected invoices. Submitting sets the approver, and from then on the claim shows
 * in that user's approvals list until a decision closes it. The lookups own and waiting decide who
 * may act: the owner submits, the named approver approves or rejects. A reset restores the seeded
 * claims and the numbering.
 */
import seed from '../fixtures/reimbursements.json' with { type: 'json' };
import type { RouteModule } from '../context';
import { sendError } from '../context';
import type { ServerSession } from '../sessions';
import { claimInvoices } from './invoices';
import { signedIn } from './items';

/**
 * The seed's own shape with approverId made optional, since a new draft has no approver until it
 * is submitted.
 */
type StoredClaim = Omit<(typeof seed.claims)[number], 'approverId'> & { approverId?: string; rejectReason?: string; applicant?: string };

let claims: StoredClaim[] = [];
let next = 200;

function reseed(): void {
  // Cloned because submit, approve and reject change claims in place; without the copy those
  // changes would survive a reset.
  claims = structuredClone(seed.claims) as StoredClaim[];
  next = 200;
}

/**
 * States in which no decision is awaited. Draft belongs here because the claim has not been handed
 * in yet; any other status counts as waiting for the approver.
 */
const DONE = new Set(['draft', 'approved', 'rejected']);
const publicClaim = ({ userId: _u, approverId: _a, ...claim }: StoredClaim) => claim;
/**
 * Raises the counter and then formats it: with next at 200 the code is BX-2027-0201 and next
 * becomes 201.
 */
const newCode = () => `BX-2027-${String((next += 1)).padStart(4, '0')}`;
/**
 * Blank text and values of other types become undefined, so callers can supply a default with ??.
 * Text that passes is returned with its outer spaces.
 */
const text = (value: unknown) => (typeof value === 'string' && value.trim() ? value : undefined);
const own = (session: ServerSession, id: string) => claims.find((c) => c.id === id && c.userId === session.userId);
/**
 * Finds a claim only while its approver can still decide, so a second approve or reject of the
 * same claim ends in a 404.
 */
const waiting = (session: ServerSession, id: string) =>
  claims.find((c) => c.id === id && c.approverId === session.userId && !DONE.has(c.status));

const reimbursementsRoutes: RouteModule = (app, ctx) => {
  reseed();
  ctx.onReset(reseed);

  app.get('/api/reimbursements', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    return { items: claims.filter((c) => c.userId === session.userId).map(publicClaim) };
  });

  app.get('/api/reimbursements/approvals', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    return { items: claims.filter((c) => c.approverId === session.userId && !DONE.has(c.status)).map(publicClaim) };
  });

  app.post('/api/reimbursements', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    // A missing, non-numeric or non-finite amount becomes 0, which the next line refuses, so one
    // check covers these cases.
    const amount = typeof body.amount === 'number' && Number.isFinite(body.amount) ? body.amount : 0;
    if (amount === 0) return sendError(reply, 400, 'INVALID_AMOUNT', '请填写报销金额');
    const ids = Array.isArray(body.attachmentIds) ? body.attachmentIds.filter((id): id is string => typeof id === 'string') : [];
    // The order of members matters: id reads next + 1 before newCode raises the counter. With next
    // at 200 both carry 201; with code placed first, the id would be rb-202.
    const claim: StoredClaim = {
      id: `rb-${next + 1}`,
      userId: session.userId,
      code: newCode(),
      category: typeof body.category === 'string' ? body.category : '',
      amount,
      tax: typeof body.tax === 'number' && Number.isFinite(body.tax) ? body.tax : 0,
      invoiceNo: text(body.invoiceNo) ?? '',
      expenseDate: text(body.expenseDate) ?? '',
      description: text(body.description) ?? '',
      attachmentIds: ids,
      status: 'draft',
    };
    // New claims go to the front, so the lists show them before the older ones.
    claims.unshift(claim);
    return { item: publicClaim(claim) };
  });

  app.post('/api/reimbursements/batch', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const body = (req.body ?? {}) as { invoiceIds?: unknown; category?: unknown };
    const ids = Array.isArray(body.invoiceIds) ? body.invoiceIds.filter((id): id is string => typeof id === 'string') : [];
    // Must run before the claim is built, since the amount, tax and attachments are taken from its
    // result. A count of 0 stops here, before a number is used up.
    const taken = claimInvoices(session.userId, ids);
    if (taken.count === 0) return sendError(reply, 409, 'NO_INVOICES', '所选发票都已报销或不存在');
    const claim: StoredClaim = {
      id: `rb-${next + 1}`,
      userId: session.userId,
      code: newCode(),
      category: typeof body.category === 'string' ? body.category : '办公',
      amount: taken.total,
      tax: taken.tax,
      attachmentIds: taken.fileIds,
      status: 'submitted',
      approverId: 'u-mgr',
    };
    claims.unshift(claim);
    return { item: publicClaim(claim), invoiceCount: taken.count };
  });

  app.post('/api/reimbursements/:id/submit', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const claim = own(session, (req.params as { id: string }).id);
    if (!claim) return sendError(reply, 404, 'NOT_FOUND', '报销单不存在');
    // A claim can be submitted once: the status is no longer draft afterwards, so a repeat gets a
    // 409.
    if (claim.status !== 'draft') return sendError(reply, 409, 'NOT_DRAFT', '只有草稿可以提交');
    Object.assign(claim, { status: 'submitted', approverId: 'u-mgr' });
    return { ok: true };
  });

  app.post('/api/reimbursements/:id/approve', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const claim = waiting(session, (req.params as { id: string }).id);
    if (!claim) return sendError(reply, 404, 'NOT_FOUND', '没有待你审批的这张报销单');
    claim.status = 'approved';
    return { ok: true };
  });

  app.post('/api/reimbursements/:id/reject', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const claim = waiting(session, (req.params as { id: string }).id);
    if (!claim) return sendError(reply, 404, 'NOT_FOUND', '没有待你审批的这张报销单');
    // The body may be absent, so the reason is optional; anything but a string is stored as empty
    // text and the rejection still goes through.
    const reason = (req.body as { reason?: unknown } | null)?.reason;
    Object.assign(claim, { status: 'rejected', rejectReason: typeof reason === 'string' ? reason : '' });
    return { ok: true };
  });
};

export default reimbursementsRoutes;
