/*
 * Serves a user's notifications and notification preferences from memory, seeded from a fixture
 * and rebuilt on reset. Handlers find the session, narrow the shared list to the caller's tenant
 * and user, and change the stored items in place. Answers that contain notifications pass through
 * publicNotification, which drops the owner fields and adds whether a linked action is settled.
 * Other modules can add items through addNotification, which writes to the same list.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import seed from '../fixtures/notifications.json' with { type: 'json' };
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { sessionOf, type ServerSession } from '../sessions';
import { isActionSettled } from './actions';

/**
 * tenantId and userId together name the owner. readAt is null while the item is unread, and the
 * unread count rests on that.
 */
interface StoredNotification {
  id: string;
  tenantId: string;
  userId: string;
  type: string;
  title: string;
  body: string;
  createdAt: string;
  readAt: string | null;
  artifact?: { threadId?: string; actionId?: string; reportId?: string };
}

interface Preferences {
  disabledTypes: string[];
  quietStart: string | null;
  quietEnd: string | null;
}

const CLEANUP_AGE_MS = 7 * 86400000;
/**
 * Reseeding and cleanup replace the whole array, so code must read this variable afresh rather
 * than hold on to an earlier array.
 */
let notifications: StoredNotification[] = [];
const preferences = new Map<string, Preferences>();

/**
 * Must give the same text as the key built in reseed, or seeded preferences would not be found.
 */
const keyOf = (s: ServerSession) => `${s.tenantId}|${s.userId}`;

function reseed(): void {
  const now = Date.now();
  // The fixture stores ages, not dates, so seeded items stay recent whenever the server starts:
  // minutesAgo 90 becomes a time 5,400,000 ms before now. The clone keeps later changes to nested
  // data out of the imported seed, which the next reset needs intact.
  notifications = structuredClone(seed.notifications).map(({ minutesAgo, read, ...n }) => {
    const createdAt = new Date(now - minutesAgo * 60000).toISOString();
    return { ...n, createdAt, readAt: read ? createdAt : null };
  });
  preferences.clear();
  for (const { tenantId, userId, ...p } of structuredClone(seed.preferences)) preferences.set(`${tenantId}|${userId}`, p);
}

function signedIn(req: FastifyRequest, reply: FastifyReply): ServerSession | undefined {
  const session = sessionOf(req);
  if (!session) sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
  return session;
}

/**
 * The array is new but its items are the stored ones: sorting the result leaves the store's order
 * alone, while setting readAt on an item changes the store.
 */
const mine = (s: ServerSession) => notifications.filter((n) => n.tenantId === s.tenantId && n.userId === s.userId);

function publicNotification(n: StoredNotification) {
  const { tenantId: _t, userId: _u, artifact, ...rest } = n;
  if (!artifact) return rest;
  // The state is asked for on every answer instead of being stored, so it follows the action.
  // Without an actionId, handled stays undefined and the artifact goes out without actionHandled.
  const handled = artifact.actionId ? isActionSettled(n.tenantId, artifact.actionId) : undefined;
  return { ...rest, artifact: handled === undefined ? artifact : { ...artifact, actionHandled: handled } };
}

/**
 * Not set back by reseed, so ids go on counting after a reset: if n-added-3 was the last one
 * before it, the next is n-added-4.
 */
let added = 0;

/** Puts a new unread notification at the head of a user's list, as if it had just arrived. */
export function addNotification(fields: {
  tenantId: string;
  userId: string;
  type?: string;
  title?: string;
  body?: string;
  artifact?: StoredNotification['artifact'];
  /** An older arrival, for seeded lists; a read one is read when it arrived. */
  createdAt?: string;
  read?: boolean;
}) {
  added += 1;
  const createdAt = fields.createdAt ?? new Date().toISOString();
  const item: StoredNotification = {
    id: `n-added-${added}`,
    tenantId: fields.tenantId,
    userId: fields.userId,
    type: fields.type ?? 'approval',
    title: fields.title ?? '新的提醒',
    body: fields.body ?? '',
    createdAt,
    readAt: fields.read ? createdAt : null,
    ...(fields.artifact ? { artifact: fields.artifact } : {}),
  };
  // The position in the array does not matter, because the list route sorts by createdAt.
  notifications.push(item);
  return publicNotification(item);
}

/**
 * Checks the type and a length of at most 16 characters; the text is not parsed as a time.
 */
const isTime = (v: unknown) => v === null || v === undefined || (typeof v === 'string' && v.length <= 16);

const notificationsRoutes: RouteModule = (app, ctx) => {
  reseed();
  ctx.onReset(reseed);

  app.get('/api/notifications', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    // ISO times in UTC from toISOString have a fixed layout, so comparing them as text gives time
    // order; b before a puts the newest first.
    const list = mine(session).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return { notifications: list.map(publicNotification), unread: list.filter((n) => !n.readAt).length };
  });

  app.post('/api/notifications/:id/read', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const { id } = req.params as { id: string };
    const item = mine(session).find((n) => n.id === id);
    if (!item) return sendError(reply, 404, 'NOT_FOUND', '通知不存在');
    // Keeps the first reading time when the same item is marked again, and the repeated call still
    // succeeds.
    item.readAt ??= new Date().toISOString();
    return { ok: true };
  });

  app.post('/api/notifications/read-type', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const { type } = (req.body ?? {}) as { type?: unknown };
    if (typeof type !== 'string' || !type) return sendError(reply, 400, 'BAD_REQUEST', '缺少通知类型');
    const now = new Date().toISOString();
    let count = 0;
    for (const n of mine(session)) {
      if (n.type === type && !n.readAt) {
        n.readAt = now;
        // Counts only items that were unread until now, so the same request sent twice answers 0
        // the second time.
        count += 1;
      }
    }
    return { ok: true, count };
  });

  app.post('/api/notifications/read-all', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const now = new Date().toISOString();
    let count = 0;
    for (const n of mine(session)) {
      if (!n.readAt) {
        n.readAt = now;
        count += 1;
      }
    }
    return { ok: true, count };
  });

  app.get('/api/notifications/preferences', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    // A user with nothing stored gets these defaults, and reading them creates no entry.
    return { preferences: preferences.get(keyOf(session)) ?? { disabledTypes: [], quietStart: null, quietEnd: null } };
  });

  // The whole set is replaced: a member left out (the client drops empty values) is cleared.
  app.put('/api/notifications/preferences', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const disabled = body.disabledTypes ?? [];
    if (!Array.isArray(disabled) || disabled.some((t) => typeof t !== 'string')) {
      return sendError(reply, 400, 'BAD_REQUEST', '关闭的通知类型格式不正确');
    }
    if (!isTime(body.quietStart) || !isTime(body.quietEnd)) return sendError(reply, 400, 'BAD_REQUEST', '免打扰时间格式不正确');
    // Repeated types are collapsed by the Set, so ["a", "b", "a"] is stored as ["a", "b"]. The ||
    // turns an empty or missing time into null, leaving one form for "not set".
    const next: Preferences = {
      disabledTypes: [...new Set(disabled as string[])],
      quietStart: (body.quietStart as string | undefined) || null,
      quietEnd: (body.quietEnd as string | undefined) || null,
    };
    preferences.set(keyOf(session), next);
    return { ok: true, preferences: next };
  });

  // Removes read notifications older than seven days.
  app.post('/api/notifications/cleanup', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const cutoff = Date.now() - CLEANUP_AGE_MS;
    const before = notifications.length;
    // Age counts from arrival, not from reading: an item that arrived eight days ago goes even if
    // it was read a minute ago, while an unread one stays at any age. Items of other owners are
    // kept, so the difference in length is the caller's own removals.
    notifications = notifications.filter(
      (n) => !(n.tenantId === session.tenantId && n.userId === session.userId && n.readAt && Date.parse(n.createdAt) < cutoff),
    );
    return { ok: true, removed: before - notifications.length };
  });
};

export default notificationsRoutes;
