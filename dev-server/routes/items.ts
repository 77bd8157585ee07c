/*
 * Holds the stock items in memory and serves searching them, reading one by id and binding
 * barcodes to it. The items are copied from the fixture at registration and on reset, so bound
 * barcodes last until the next reset. It also exports the two item lookups and signedIn, the
 * session check that the form and invoice routes call first.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import seed from '../fixtures/scan.json' with { type: 'json' };
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { sessionOf, type ServerSession } from '../sessions';

export interface StoredItem {
  id: string;
  code: string;
  name: string;
  stock: number;
  uom?: string;
  safetyStock?: number;
  status?: string;
  barcodes: string[];
}

let items: StoredItem[] = [];

function reseed(): void {
  items = structuredClone(seed.items) as StoredItem[];
}

/** The item a code belongs to: its own code or a barcode bound to it. */
export function itemByCode(code: string): StoredItem | undefined {
  return items.find((item) => item.code === code || item.barcodes.includes(code));
}

export const itemById = (id: string) => items.find((item) => item.id === id);

/**
 * When this gives undefined the 401 has already been sent, so the caller must return the reply at
 * once and send nothing more.
 */
export function signedIn(req: FastifyRequest, reply: FastifyReply): ServerSession | undefined {
  const session = sessionOf(req);
  if (!session) sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
  return session;
}

const publicItem = ({ barcodes: _b, status: _s, ...item }: StoredItem) => item;

const itemsRoutes: RouteModule = (app, ctx) => {
  reseed();
  ctx.onReset(reseed);

  app.get('/api/items', async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    const query = req.query as Record<string, unknown>;
    const q = typeof query.q === 'string' ? query.q.trim().toLowerCase() : '';
    // The page size stays between 1 and 8: 50 gives 8 and -3 gives 1, while 0 or text that is no
    // number falls back to 8. The total in the answer counts the matches before this cut.
    const size = Math.min(8, Math.max(1, Number(query.pageSize) || 8));
    const found = items.filter((item) => !q || item.code.toLowerCase().includes(q) || item.name.toLowerCase().includes(q));
    return { items: found.slice(0, size).map(publicItem), total: found.length };
  });

  app.get('/api/items/:id', async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    const item = itemById((req.params as { id: string }).id);
    if (!item) return sendError(reply, 404, 'NOT_FOUND', '商品不存在');
    return { item: publicItem(item) };
  });

  app.post('/api/items/:id/barcodes', async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    const item = itemById((req.params as { id: string }).id);
    if (!item) return sendError(reply, 404, 'NOT_FOUND', '商品不存在');
    const barcode = (req.body as { barcode?: unknown } | null)?.barcode;
    if (typeof barcode !== 'string' || !barcode.trim()) return sendError(reply, 400, 'INVALID_BARCODE', '条码不能为空');
    // The lookup covers item codes as well as barcodes, so a barcode equal to another item's code
    // is refused too. Binding one the item already has succeeds without storing it twice.
    const owner = itemByCode(barcode);
    if (owner && owner.id !== item.id) return sendError(reply, 409, 'BARCODE_TAKEN', `该条码已绑定到 ${owner.name}`);
    if (!item.barcodes.includes(barcode)) item.barcodes.push(barcode);
    return { ok: true, item: publicItem(item) };
  });
};

export default itemsRoutes;
