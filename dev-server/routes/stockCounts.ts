/*
 * Runs stock counts in memory: find one by code or id, start one, scan items into it and complete
 * it. The `counts` array is shared by all signed-in users and is cloned from the scan fixture on
 * every reset. Handlers change the stored objects directly, and `countByCode` lets the scan router
 * see the same state.
 */
import seed from '../fixtures/scan.json' with { type: 'json' };
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { signedIn } from './items';

interface StoredCount {
  id: string;
  code: string;
  name: string;
  warehouse?: string;
  status: string;
  /**
   * One line per item code; `counted` rises with scans and `expected` is the target.
   */
  lines: { itemCode: string; counted: number; expected: number }[];
}

let counts: StoredCount[] = [];
let created = 0;

function reseed(): void {
  // A deep copy is needed because scans change `lines` and completing changes `status`.
  counts = structuredClone(seed.stockCounts);
  created = 0;
}

/**
 * Reads `counts` at call time, so it also finds counts created since the last reset.
 */
export const countByCode = (code: string) => counts.find((c) => c.code === code);

/**
 * Clients get the lines beside the count, not inside it.
 */
const view = ({ lines, ...count }: StoredCount) => ({ count, lines });

const stockCountsRoutes: RouteModule = (app, ctx) => {
  reseed();
  ctx.onReset(reseed);

  app.get('/api/stock-counts/by-code/:code', async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    const count = countByCode((req.params as { code: string }).code);
    return count ? view(count) : sendError(reply, 404, 'NOT_FOUND', '盘点单不存在');
  });

  app.post('/api/stock-counts', async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    created += 1;
    // The first count after a reset is SC-NEW-001 with id sc-new-001, so results are repeatable.
    const code = `SC-NEW-${String(created).padStart(3, '0')}`;
    const count: StoredCount = { id: code.toLowerCase(), code, name: '临时盘点', status: 'running', lines: [] };
    counts.push(count);
    return view(count);
  });

  app.get('/api/stock-counts/:id', async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    const count = counts.find((c) => c.id === (req.params as { id: string }).id);
    return count ? view(count) : sendError(reply, 404, 'NOT_FOUND', '盘点单不存在');
  });

  app.post('/api/stock-counts/:id/scan', async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    const count = counts.find((c) => c.id === (req.params as { id: string }).id);
    if (!count) return sendError(reply, 404, 'NOT_FOUND', '盘点单不存在');
    // A completed count is closed to scans, which keeps its figures fixed.
    if (count.status === 'completed') return sendError(reply, 409, 'COUNT_COMPLETED', '盘点已完成');
    const code = String((req.body as { code?: unknown } | null)?.code ?? '');
    const line = count.lines.find((l) => l.itemCode === code);
    // Each scan adds one. An item not on the list gets its own line with nothing expected: two
    // scans of it leave counted 2, expected 0.
    if (line) line.counted += 1;
    else count.lines.push({ itemCode: code, counted: 1, expected: 0 });
    return view(count);
  });

  app.post('/api/stock-counts/:id/complete', async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    const count = counts.find((c) => c.id === (req.params as { id: string }).id);
    if (!count) return sendError(reply, 404, 'NOT_FOUND', '盘点单不存在');
    count.status = 'completed';
    // The adjustment id is derived from the count's id, so completing twice gives the same one.
    return { ...view(count), adjustment: { id: `adj-${count.id}` } };
  });

  app.post('/api/stock-adjustments/:id/apply', async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    // Only echoes the id; no adjustment is stored.
    return { ok: true, id: (req.params as { id: string }).id };
  });
};

export default stockCountsRoutes;
