/*
 * Reads and switches a user's notification subscriptions. Choices are kept per tenant and user in
 * a nested map that starts from the fixture and is rebuilt on reset. The fixture's list of types
 * decides which subscriptions exist, and the map holds only those that were seeded or saved.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import seed from '../fixtures/notifications.json' with { type: 'json' };
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { sessionOf, type ServerSession } from '../sessions';

interface StoredSubscription {
  enabled: boolean;
  params: Record<string, unknown>;
}

// By "tenant|user", then by type.
const subscriptions = new Map<string, Map<string, StoredSubscription>>();

/**
 * Must build the same key as `reseed`, or seeded choices would not be found.
 */
const keyOf = (s: ServerSession) => `${s.tenantId}|${s.userId}`;

function reseed(): void {
  subscriptions.clear();
  for (const { tenantId, userId, type, enabled } of seed.subscriptions) {
    const key = `${tenantId}|${userId}`;
    if (!subscriptions.has(key)) subscriptions.set(key, new Map());
    subscriptions.get(key)!.set(type, { enabled, params: {} });
  }
}

/**
 * Sends the 401 itself, so a caller that gets undefined only returns `reply`.
 */
function signedIn(req: FastifyRequest, reply: FastifyReply): ServerSession | undefined {
  const session = sessionOf(req);
  if (!session) sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
  return session;
}

const subscriptionsRoutes: RouteModule = (app, ctx) => {
  reseed();
  ctx.onReset(reseed);

  app.get('/api/subscriptions', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const own = subscriptions.get(keyOf(session));
    return {
      subscriptions: seed.subscriptionTypes.map(({ type, label }) => {
        // The loop runs over the known types, so the answer lists each of them; one without a
        // stored choice is off with empty params.
        const stored = own?.get(type);
        return { type, label, enabled: stored?.enabled ?? false, params: stored?.params ?? {} };
      }),
    };
  });

  app.put('/api/subscriptions/:type', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const { type } = req.params as { type: string };
    if (!seed.subscriptionTypes.some((t) => t.type === type)) return sendError(reply, 404, 'NOT_FOUND', '不支持的订阅类型');
    const { enabled, params } = (req.body ?? {}) as { enabled?: unknown; params?: unknown };
    if (typeof enabled !== 'boolean') return sendError(reply, 400, 'BAD_REQUEST', '缺少订阅开关');
    // The truthiness test excludes null, whose `typeof` is also "object". Null, arrays and plain
    // values all become an empty object.
    const p = params && typeof params === 'object' && !Array.isArray(params) ? (params as Record<string, unknown>) : {};
    const key = keyOf(session);
    if (!subscriptions.has(key)) subscriptions.set(key, new Map());
    // Replaces the whole entry: a request that leaves `params` out clears those saved before.
    subscriptions.get(key)!.set(type, { enabled, params: p });
    return { ok: true, subscription: { type, enabled, params: p } };
  });
};

export default subscriptionsRoutes;
