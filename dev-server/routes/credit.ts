/*
 * Holds credit accounts, applications and contracts in memory and serves the last two as filtered
 * lists for the signed-in tenant. The same records feed creditOfCustomer, which the combined
 * customer view calls directly without going through a route. Both paths read module variables
 * that reseed replaces on load and again on every server reset.
 */
import seed from '../fixtures/credit.json' with { type: 'json' };
import type { RouteModule } from '../context';
import { requireSession } from '../requireSession';
import { withSeedTimes } from '../seedTime';

type StoredRecord = Record<string, unknown> & { id: string; tenantId: string; customerId: string };

let accounts: Record<string, Record<string, unknown>> = {};
let applications: StoredRecord[] = [];
let contracts: StoredRecord[] = [];

/**
 * Swaps all three collections together, so accounts, applications and contracts come from the same
 * pass of withSeedTimes.
 */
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
/**
 * Records spell their creation time either createdAt or created_at; the spelling found on the
 * record is passed on, not unified.
 */
const created = (r: StoredRecord) => ('createdAt' in r ? { createdAt: r.createdAt } : { created_at: r.created_at });

/** The credit parts of one customer's combined view, from the same records the credit routes serve. */
export function creditOfCustomer(tenantId: string, customerId: string) {
  const own = (list: StoredRecord[]) => mine(list, tenantId).filter((r) => r.customerId === customerId);
  const apps = own(applications).map((a) => ({ id: a.id, no: a.no, status: a.status, requestedAmount: a.requestedAmount, ...created(a) }));
  // Accounts are keyed by customer id alone, with no tenant check here, so the caller must first
  // establish that the customer belongs to the tenant, as the combined view does with
  // findCustomer.
  const account = accounts[customerId];
  // Stays undefined when there is neither an account nor an application; with applications alone,
  // the account key is left out.
  const credit = account || apps.length ? { ...(account ? { account } : {}), applications: apps } : undefined;
  const deals = own(contracts).map((c) => {
    const { id, no, name, status, amount, customer } = c;
    return { id, no, name, status, amount, customer, ...('created_at' in c ? { created_at: c.created_at } : { createdAt: c.createdAt }) };
  });
  return { credit, contracts: deals };
}

const creditRoutes: RouteModule = (app, ctx) => {
  ctx.onReset(reseed);

  app.get('/api/credit/applications', async (req, reply) => {
    const session = requireSession(req, reply);
    if (!session) return reply;
    const query = req.query as Record<string, unknown>;
    const status = typeof query.status === 'string' ? query.status.trim() : '';
    // A missing, zero or non-numeric size becomes 20 and the rest is held to 1–100: "500" gives
    // 100 and "-3" gives 1.
    const pageSize = Math.min(100, Math.max(1, Number(query.pageSize) || 20));
    const matched = mine(applications, session.tenantId).filter((a) => !status || a.status === status);
    // total counts the matches before the cut to pageSize, so a client can tell that more exist.
    return { items: matched.slice(0, pageSize).map(publicRecord), total: matched.length };
  });

  app.get('/api/credit/contracts', async (req, reply) => {
    const session = requireSession(req, reply);
    if (!session) return reply;
    const query = req.query as Record<string, unknown>;
    const q = typeof query.q === 'string' ? query.q.trim().toLowerCase() : '';
    const pageSize = Math.min(100, Math.max(1, Number(query.pageSize) || 20));
    const matched = mine(contracts, session.tenantId).filter((c) => {
      const customer = (c.customer ?? {}) as { name?: string };
      // An empty search keeps every contract; otherwise one matching field is enough, and fields
      // that are missing or not text are passed over.
      return !q || [c.no, c.name, customer.name].some((f) => typeof f === 'string' && f.toLowerCase().includes(q));
    });
    return { items: matched.slice(0, pageSize).map(publicRecord), total: matched.length };
  });
};

export default creditRoutes;
