/*
 * Decides what a scanned text refers to and records every decision in a history. `resolve` tries
 * its rules in order and returns a `Route`, built by small helpers that all start from `base`.
 * Items and stock counts are looked up live in their own route modules, while invoices, orders and
 * documents come from the fixture. The resolve route appends to `history`, and the history route
 * reads back the session user's part of it.
 */
import seed from '../fixtures/scan.json' with { type: 'json' };
import type { RouteModule } from '../context';
import { sendError } from '../context';
import type { ServerSession } from '../sessions';
import { itemById, itemByCode, signedIn, type StoredItem } from './items';
import { countByCode } from './stockCounts';

type SeedEvent = Omit<(typeof seed.history)[number], 'minutesAgo' | 'createdAt'>;
/**
 * Events logged at run time carry a tenant; for one without it, see `mine`.
 */
type ScanEvent = SeedEvent & { tenantId?: string; createdAt: string };

interface Route {
  matched: boolean;
  fallback: boolean;
  needsChoice: boolean;
  candidates: typeof seed.choices;
  selected?: { type: string; name: string; score: number };
  summary?: Record<string, unknown>;
  stage?: string;
}

let history: ScanEvent[] = [];

function reseed(): void {
  const now = Date.now();
  // A literal `createdAt` wins. Otherwise the time is counted back from now, so `minutesAgo` 5
  // gives a time 300000 ms ago, and an event with neither gets the present.
  history = structuredClone(seed.history).map(({ minutesAgo, createdAt, ...event }) => ({
    ...event,
    createdAt: createdAt ?? new Date(now - (minutesAgo ?? 0) * 60000).toISOString(),
  }));
}

const base = (): Route => ({ matched: false, fallback: false, needsChoice: false, candidates: [] });
/**
 * For text that no rule recognises, as opposed to `missing`, where the form is known but nothing
 * is found under that code.
 */
const fallback = (): Route => ({ ...base(), fallback: true });
const missing = (): Route => ({ ...base(), stage: 'object_missing' });
const routed = (type: string, name: string, score: number, summary: Record<string, unknown>): Route => ({
  ...base(),
  matched: true,
  selected: { type, name, score },
  summary,
});

/**
 * The default score is for a direct code match; `forced` passes the score of the choice instead.
 */
const itemRoute = (item: StoredItem, score = 0.98) =>
  routed('item', '商品', score, {
    title: item.name,
    subtitle: `${item.code} · ${item.uom ?? '件'}`,
    stock: item.stock,
    status: item.status ?? '在售',
    itemId: item.id,
  });

/** The invoice number of a VAT invoice QR text ("01,…" with six fields or more). */
function invoiceNumber(code: string): string | undefined {
  // In "01,10,044031900111,24437001,…" the number is at index 3, giving 24437001. A blank number
  // yields undefined, and the text goes on to the later rules.
  const fields = code.trim().split(',');
  return fields[0] === '01' && fields.length >= 6 && fields[3].trim() ? fields[3].trim() : undefined;
}

/**
 * Routes by the chosen type without looking the code up. An item choice leads to `it-40077`
 * whatever was scanned, so that item has to exist; other types repeat the code in the title.
 * Choice scores are percentages, so 80 becomes 0.8. A type outside the choices falls back.
 */
function forced(code: string, type: string): Route {
  const choice = seed.choices.find((c) => c.type === type);
  if (!choice) return fallback();
  if (type === 'item') return itemRoute(itemById('it-40077')!, choice.score / 100);
  return routed(type, choice.name, choice.score / 100, { title: `${choice.name} ${code}`, subtitle: '按你的选择路由' });
}

/** The rule table over the fixtures' codes; the first rule that holds decides. */
function resolve(code: string, forceType: string | undefined): Route {
  const text = code.trim();
  if (forceType) return forced(text, forceType);
  const invoiceNo = invoiceNumber(text);
  // A text in invoice form is settled here: an unregistered number ends as missing and does not
  // reach the rules below.
  if (invoiceNo) {
    return seed.registeredInvoices.includes(invoiceNo)
      ? routed('invoice', '发票', 0.99, { title: `增值税发票 ${invoiceNo}`, subtitle: '已在财务登记' })
      : missing();
  }
  // Comes before the prefix rules, so an item whose code began with SO- would still be routed as
  // an item.
  const item = itemByCode(text);
  if (item) return itemRoute(item);
  if (/^MX-/i.test(text)) return { ...base(), needsChoice: true, candidates: seed.choices };
  if (/^SC-/i.test(text)) {
    const count = countByCode(text);
    return count
      ? routed('stock_count', '盘点单', 0.95, { title: count.name, subtitle: `${count.warehouse ?? ''} · ${count.status === 'completed' ? '已完成' : '盘点中'}` })
      : missing();
  }
  if (/^SO-/i.test(text)) {
    const order = seed.orders.find((o) => o.code === text);
    return order ? routed('supply_order', '供应订单', 0.93, { title: order.title, subtitle: order.subtitle }) : missing();
  }
  if (/^INV-/i.test(text)) {
    const doc = seed.documents.find((d) => d.code === text);
    return doc ? routed('document', '单据', 0.9, { title: doc.title, subtitle: doc.subtitle }) : missing();
  }
  return fallback();
}

/**
 * An event without a tenant counts as belonging to whichever tenant the user is signed in to.
 */
const mine = (s: ServerSession) => (e: ScanEvent) => e.userId === s.userId && (e.tenantId ?? s.tenantId) === s.tenantId;

const scanRoutes: RouteModule = (app, ctx) => {
  reseed();
  ctx.onReset(reseed);

  app.get('/api/scan/history', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const events = history.filter(mine(session)).map(({ userId: _u, tenantId: _t, ...event }) => event);
    // Events are stored oldest first. `map` has made a new array, so reversing it leaves `history`
    // in order.
    return { events: events.reverse() };
  });

  app.post('/api/scan/resolve', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const body = (req.body ?? {}) as { code?: unknown; format?: unknown; forceType?: unknown };
    if (typeof body.code !== 'string') return sendError(reply, 400, 'INVALID_CODE', '缺少编码');
    // An empty string counts as no forced type, so the rules apply.
    const forceType = typeof body.forceType === 'string' && body.forceType ? body.forceType : undefined;
    const route = resolve(body.code, forceType);
    // Every resolved text is logged, whatever the outcome. One that needs a choice is stored as
    // unmatched with an empty type, and picking a candidate then adds a second event.
    history.push({
      userId: session.userId,
      tenantId: session.tenantId,
      rawText: body.code,
      format: typeof body.format === 'string' ? body.format : '',
      selectedType: route.selected?.type ?? '',
      candidateTitle: typeof route.summary?.title === 'string' ? route.summary.title : '',
      status: route.matched ? 'matched' : 'unmatched',
      createdAt: new Date().toISOString(),
    });
    return route;
  });
};

export default scanRoutes;
