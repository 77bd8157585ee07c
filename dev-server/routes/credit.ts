import seed from '../fixtures/credit.json' with { type: 'json' };
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { requireSession } from '../requireSession';
import { withSeedTimes } from '../seedTime';

type StoredRecord = Record<string, unknown> & { id: string; tenantId: string; customerId: string };

let accounts: Record<string, Record<string, unknown>> = {};
let applications: StoredRecord[] = [];
let contracts: StoredRecord[] = [];

function reseed(): void {
  const timed = withSeedTimes(seed) as unknown as {
    accounts: typeof accounts;
    applications: StoredRecord[];
    contracts: StoredRecord[];
  };
  accounts = timed.accounts;
  applications = timed.applications;
  contracts = timed.contracts;
}
reseed();

const publicRecord = ({ tenantId: _t, customerId: _c, ...rest }: StoredRecord) => rest;
const mine = (list: StoredRecord[], tenantId: string) => list.filter((r) => r.tenantId === tenantId);
const created = (r: StoredRecord) => ('createdAt' in r ? { createdAt: r.createdAt } : { created_at: r.created_at });

/** The credit parts of one customer's combined view, from the same records the credit routes serve. */
export function creditOfCustomer(tenantId: string, customerId: string) {
  const own = (list: StoredRecord[]) => mine(list, tenantId).filter((r) => r.customerId === customerId);
  const apps = own(applications).map((a) => ({ id: a.id, no: a.no, status: a.status, requestedAmount: a.requestedAmount, ...created(a) }));
  const account = accounts[customerId];
  const credit = account || apps.length ? { ...(account ? { account } : {}), applications: apps } : undefined;
  const deals = own(contracts).map((c) => {
    const { id, no, name, status, amount, customer } = c;
    return { id, no, name, status, amount, customer, ...('created_at' in c ? { created_at: c.created_at } : { createdAt: c.createdAt }) };
  });
  return { credit, contracts: deals };
}

const amountOf = (value: unknown) => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
};
// Money in whole fen, so 100000.7 less 0.1 leaves 100000.6 here as on the client.
const fen = (value: unknown) => Math.round(amountOf(value) * 100);
const yuan = (fenValue: number) => fenValue / 100;

/** The caller's own record of the path's id, or undefined after answering 401 or 404. */
function ownRecord(req: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply, list: () => StoredRecord[], missing: string) {
  const session = requireSession(req, reply);
  if (!session) return undefined;
  const found = list().find((r) => r.tenantId === session.tenantId && r.id === req.params.id);
  if (!found) sendError(reply, 404, 'NOT_FOUND', missing);
  return found;
}
const ownApplication = (req: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => ownRecord(req, reply, () => applications, '授信申请不存在');
const ownContract = (req: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => ownRecord(req, reply, () => contracts, '合同不存在');

/** The tenant's credit totals, from the same accounts and applications the other routes serve. */
function summaryOf(tenantId: string) {
  const own = mine(applications, tenantId);
  const customers = new Set(own.map((a) => a.customerId));
  let total = 0;
  let used = 0;
  let reserved = 0;
  let available = 0;
  for (const [customerId, account] of Object.entries(accounts)) {
    if (!customers.has(customerId)) continue;
    total += fen(account.totalLimit);
    used += fen(account.usedAmount);
    reserved += fen(account.reservedAmount);
    available += fen(account.available);
  }
  return {
    totalLimit: yuan(total),
    usedAmount: yuan(used),
    reservedAmount: yuan(reserved),
    available: yuan(available),
    pending: own.filter((a) => a.status === 'submitted').length,
    applications: own.length,
  };
}

const creditRoutes: RouteModule = (app, ctx) => {
  ctx.onReset(reseed);

  app.get('/api/credit/applications', async (req, reply) => {
    const session = requireSession(req, reply);
    if (!session) return reply;
    const query = req.query as Record<string, unknown>;
    const status = typeof query.status === 'string' ? query.status.trim() : '';
    const pageSize = Math.min(100, Math.max(1, Number(query.pageSize) || 20));
    const matched = mine(applications, session.tenantId).filter((a) => !status || a.status === status);
    return { items: matched.slice(0, pageSize).map(publicRecord), total: matched.length };
  });

  app.get<{ Params: { id: string } }>('/api/credit/applications/:id', async (req, reply) => {
    const found = ownApplication(req, reply);
    if (!found) return reply;
    const account = accounts[found.customerId];
    return { application: { ...publicRecord(found), ...(account ? { account } : {}) } };
  });

  for (const verb of ['approve', 'reject'] as const) {
    app.post<{ Params: { id: string } }>(`/api/credit/applications/:id/${verb}`, async (req, reply) => {
      const found = ownApplication(req, reply);
      if (!found) return reply;
      if (found.status !== 'submitted') return sendError(reply, 409, 'INVALID_STATE', '只有待审批的申请可以审批');
      const body = (req.body ?? {}) as { note?: unknown };
      found.status = verb === 'approve' ? 'approved' : 'rejected';
      if (typeof body.note === 'string' && body.note.trim()) found.decisionNote = body.note.trim();
      found.decidedAt = new Date().toISOString();
      return { application: publicRecord(found) };
    });
  }

  app.get('/api/credit/summary', async (req, reply) => {
    const session = requireSession(req, reply);
    if (!session) return reply;
    return summaryOf(session.tenantId);
  });

  app.get<{ Params: { id: string } }>('/api/credit/contracts/:id', async (req, reply) => {
    const found = ownContract(req, reply);
    if (!found) return reply;
    return { contract: publicRecord(found) };
  });

  app.get<{ Params: { id: string } }>('/api/credit/contracts/:id/interest', async (req, reply) => {
    const found = ownContract(req, reply);
    if (!found) return reply;
    const query = req.query as Record<string, unknown>;
    const days = Math.max(0, Math.floor(Number(query.days) || 30));
    const overdueDays = Math.max(0, Math.floor(Number(query.overdueDays) || 0));
    const principal = fen(found.outstanding) > 0 ? fen(found.outstanding) : fen(found.disbursed_amount);
    const interest = Math.round((principal * amountOf(found.annual_rate)) / 100 * days / 365);
    return { principal: yuan(principal), interest: yuan(interest), total: yuan(principal + interest), days, overdueDays };
  });

  app.get<{ Params: { id: string } }>('/api/credit/contracts/:id/repayment-plan', async (req, reply) => {
    const found = ownContract(req, reply);
    if (!found) return reply;
    const months = Math.min(60, Math.max(1, Math.floor(Number((req.query as Record<string, unknown>).months) || 12)));
    const principal = fen(found.outstanding) > 0 ? fen(found.outstanding) : fen(found.disbursed_amount);
    const monthlyRate = amountOf(found.annual_rate) / 100 / 12;
    const base = Math.floor(principal / months);
    const start = new Date();
    let left = principal;
    const schedule = Array.from({ length: months }, (_, i) => {
      const part = i === months - 1 ? left : base;
      const interest = Math.round(left * monthlyRate);
      left -= part;
      const due = new Date(start.getFullYear(), start.getMonth() + i + 1, 15);
      const dueDate = `${due.getFullYear()}-${String(due.getMonth() + 1).padStart(2, '0')}-15`;
      return { period: i + 1, dueDate, principal: yuan(part), interest: yuan(interest), total: yuan(part + interest) };
    });
    return { schedule };
  });

  app.post<{ Params: { id: string } }>('/api/credit/contracts/:id/activate', async (req, reply) => {
    const found = ownContract(req, reply);
    if (!found) return reply;
    if (found.status !== 'draft') return sendError(reply, 409, 'INVALID_STATE', '只有待生效的合同可以生效');
    found.status = 'active';
    return { contract: publicRecord(found) };
  });

  app.post<{ Params: { id: string } }>('/api/credit/contracts/:id/disburse', async (req, reply) => {
    const found = ownContract(req, reply);
    if (!found) return reply;
    if (found.status !== 'active') return sendError(reply, 409, 'INVALID_STATE', '只有已生效的合同可以放款');
    const body = (req.body ?? {}) as { amount?: unknown; note?: unknown };
    const amount = typeof body.amount === 'number' && Number.isFinite(body.amount) ? Math.round(body.amount * 100) : 0;
    const remaining = fen(found.amount) - fen(found.disbursed_amount);
    if (amount <= 0 || amount > remaining) return sendError(reply, 400, 'INVALID_AMOUNT', '放款金额无效或超过剩余额度');
    found.disbursed_amount = yuan(fen(found.disbursed_amount) + amount);
    found.outstanding = yuan(fen(found.outstanding) + amount);
    return { contract: publicRecord(found) };
  });

  app.get('/api/credit/contracts', async (req, reply) => {
    const session = requireSession(req, reply);
    if (!session) return reply;
    const query = req.query as Record<string, unknown>;
    const q = typeof query.q === 'string' ? query.q.trim().toLowerCase() : '';
    const pageSize = Math.min(100, Math.max(1, Number(query.pageSize) || 20));
    const matched = mine(contracts, session.tenantId).filter((c) => {
      const customer = (c.customer ?? {}) as { name?: string };
      return !q || [c.no, c.name, customer.name].some((f) => typeof f === 'string' && f.toLowerCase().includes(q));
    });
    return { items: matched.slice(0, pageSize).map(publicRecord), total: matched.length };
  });
};

export default creditRoutes;
