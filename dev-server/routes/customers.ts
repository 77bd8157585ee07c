/*
 * Serves the customers of the signed-in tenant as a searchable paged list, a CSV export and a
 * combined view of one customer. The combined view joins three sources: the customer record, a
 * stored profile and the credit data from creditOfCustomer. Customers and profiles live in module
 * variables, filled when the routes are registered and refilled on every reset.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import seed from '../fixtures/customers.json' with { type: 'json' };
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { sessionOf, type ServerSession } from '../sessions';
import { csvOf } from '../tableExports';
import { creditOfCustomer } from './credit';

type StoredCustomer = (typeof seed.customers)[number];
type Profile = Record<string, unknown>;

let customers: StoredCustomer[] = [];
let profiles: Record<string, Profile> = {};

/**
 * Cloning keeps the imported seed untouched if a stored record is changed later, so a reset can
 * bring back the original data.
 */
function reseed(): void {
  customers = structuredClone(seed.customers);
  profiles = structuredClone(seed.profiles) as Record<string, Profile>;
}

/** The customer with this id in the tenant, if any (comments are checked against it). */
export function findCustomer(tenantId: string, id: string): StoredCustomer | undefined {
  return customers.find((c) => c.tenantId === tenantId && c.id === id);
}

/**
 * Sends the 401 itself when there is no session, so a handler that gets undefined must return the
 * reply and send nothing more.
 */
function signedIn(req: FastifyRequest, reply: FastifyReply): ServerSession | undefined {
  const session = sessionOf(req);
  if (!session) sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
  return session;
}

const publicCustomer = ({ tenantId: _t, ...c }: StoredCustomer) => c;

/**
 * Out-of-range whole numbers are clamped, while anything else takes the fallback. For pageSize,
 * "500" gives 100 and "0" gives 1, but "2.5", "abc" and a blank give 20.
 */
function wholeNumber(value: unknown, fallback: number, min: number, max: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) ? Math.min(max, Math.max(min, n)) : fallback;
}

const customersRoutes: RouteModule = (app, ctx) => {
  reseed();
  ctx.onReset(reseed);

  app.get('/api/customers', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const query = req.query as Record<string, unknown>;
    const q = typeof query.q === 'string' ? query.q.trim().toLowerCase() : '';
    const pageSize = wholeNumber(query.pageSize, 20, 1, 100);
    const page = wholeNumber(query.page, 1, 1, 10000);
    const matched = customers.filter(
      (c) =>
        c.tenantId === session.tenantId &&
        (!q || [c.name, c.code, c.contact].some((field) => field.toLowerCase().includes(q))),
    );
    // Page 2 at size 20 takes indexes 20 to 39; a page past the end gives an empty list with the
    // true total.
    return {
      items: matched.slice((page - 1) * pageSize, page * pageSize).map(publicCustomer),
      total: matched.length,
      page,
      pageSize,
    };
  });

  app.get('/api/customers/export.csv', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const columns = [
      ['code', '编码'],
      ['name', '名称'],
      ['status', '状态'],
      ['contact', '联系人'],
      ['phone', '电话'],
    ].map(([key, label]) => ({ key, label }));
    // The export takes every customer of the tenant and applies neither the search text nor the
    // paging of the list route.
    const rows = customers.filter((c) => c.tenantId === session.tenantId);
    return reply
      .type('text/csv; charset=utf-8')
      .header('content-disposition', `attachment; filename="customers.csv"`)
      .send(csvOf({ columns, rows }));
  });

  app.get('/api/customers/:id/360', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const { id } = req.params as { id: string };
    const customer = findCustomer(session.tenantId, id);
    // A customer of another tenant gets the same 404 as an unknown id. This check also has to
    // precede the profile and account lookups, which go by customer id alone.
    if (!customer) return sendError(reply, 404, 'NOT_FOUND', '客户不存在');
    const { contact, phone, code, name } = customer;
    const { credit, contracts } = creditOfCustomer(session.tenantId, id);
    // Spread order matters: a profile key named customer would replace the one built here, while
    // credit, when present, and contracts override the profile's.
    return { customer: { id, code, name, contact, phone }, ...(profiles[id] ?? {}), ...(credit ? { credit } : {}), contracts };
  });
};

export default customersRoutes;
