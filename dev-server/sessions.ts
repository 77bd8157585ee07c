/*
 * Keeps users, tenants and sessions in memory and opens, finds, rotates and closes sessions. The
 * maps are filled from the JSON fixtures when the module loads and again on each resetSessions,
 * which also ends all sessions. A session is stored under its token, which goes out as a cookie
 * and a response header and comes back as a cookie or a bearer token. authPayload joins the three
 * maps into the identity answer.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import tenantsSeed from './fixtures/tenants.json' with { type: 'json' };
import usersSeed from './fixtures/users.json' with { type: 'json' };

export type FixtureUser = (typeof usersSeed)[number] & { avatarVersion?: number; mobileVerified?: boolean };
export type FixtureTenant = (typeof tenantsSeed)[number];

export interface ServerSession {
  /** Public id of the session (login-devices list); never the token or a part of it. */
  id: string;
  token: string;
  userId: string;
  tenantId: string;
  createdAt: string;
  lastSeenAt: string;
  userAgent: string;
}

export const SESSION_COOKIE = 'ovix_session';
export const SESSION_HEADER = 'x-ovix-session-token';

export const users = new Map<string, FixtureUser>();
export const tenants = new Map<string, FixtureTenant>();
export const sessions = new Map<string, ServerSession>();

/**
 * Clears the exported maps instead of replacing them, so importing modules keep valid references.
 * The seeds are cloned because later edits to a user or tenant would otherwise change the imported
 * fixture, and a reset would bring the edits back.
 */
export function resetSessions(): void {
  users.clear();
  tenants.clear();
  sessions.clear();
  for (const u of structuredClone(usersSeed)) users.set(u.id, { ...u, avatarVersion: 0, mobileVerified: true });
  for (const t of structuredClone(tenantsSeed)) tenants.set(t.id, t);
}
// Fills the maps at load, before any importing module can look something up.
resetSessions();

export function newToken(): string {
  // 24 random bytes become 48 hexadecimal characters.
  return randomBytes(24).toString('hex');
}

export function tokenOf(req: FastifyRequest): string | undefined {
  const auth = req.headers.authorization;
  // "Bearer " is seven characters long, so "Bearer abc" gives "abc". Any other scheme gives
  // undefined.
  return typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice(7) : undefined;
}

/** The session a request carries, by its bearer token or by its cookie. */
export function sessionOf(req: FastifyRequest): ServerSession | undefined {
  const cookie = (req.cookies as Record<string, string | undefined> | undefined)?.[SESSION_COOKIE];
  // The bearer token is tried first; if it is absent or matches no session, the cookie still gets
  // its turn.
  for (const token of [tokenOf(req), cookie]) {
    const session = token ? sessions.get(token) : undefined;
    if (session) {
      // Looking a session up counts as using it, so this function also writes to the stored
      // object.
      session.lastSeenAt = new Date().toISOString();
      return session;
    }
  }
  return undefined;
}

export function openSession(reply: FastifyReply, req: FastifyRequest, userId: string, tenantId: string): ServerSession {
  const now = new Date().toISOString();
  const session: ServerSession = {
    id: `s-${randomBytes(6).toString('hex')}`,
    token: newToken(),
    userId,
    tenantId,
    createdAt: now,
    lastSeenAt: now,
    userAgent: String(req.headers['user-agent'] ?? ''),
  };
  sessions.set(session.token, session);
  // The cookie is hidden from page scripts by httpOnly, so the header below is how a client can
  // read the token for bearer use.
  reply.setCookie(SESSION_COOKIE, session.token, { path: '/', httpOnly: true, sameSite: 'lax' });
  reply.header(SESSION_HEADER, session.token);
  return session;
}

/** Replaces a session by a new one of the same user (new token, cookie and header). */
export function rotateSession(reply: FastifyReply, req: FastifyRequest, old: ServerSession, tenantId = old.tenantId) {
  // The old token stops working here, before the new one is issued.
  sessions.delete(old.token);
  const next = openSession(reply, req, old.userId, tenantId);
  // next is the same object that openSession put in the map, so these assignments change the
  // stored session. The device list thus keeps the same id and sign-in time across a rotation.
  next.id = old.id;
  next.createdAt = old.createdAt;
  return next;
}

export function closeSession(reply: FastifyReply, session: ServerSession | undefined): void {
  if (session) sessions.delete(session.token);
  // Runs even without a session, so a stale cookie is removed as well. The path has to match the
  // one used when the cookie was set.
  reply.clearCookie(SESSION_COOKIE, { path: '/' });
}

export function maskPhone(phone: string): string {
  // 13800010001 becomes 138****0001. Text that is not exactly eleven digits comes back unchanged.
  return phone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2');
}

/** The identity answer of the sign-in calls and of /api/auth/me. */
export function authPayload(session: ServerSession) {
  // The session's user and tenant must both be in the maps: the exclamation marks only satisfy the
  // compiler and check nothing at run time.
  const user = users.get(session.userId)!;
  const tenant = tenants.get(session.tenantId)!;
  return {
    user: {
      id: user.id,
      name: user.name,
      email: user.email,
      mobileMasked: maskPhone(user.phone),
      mobileVerified: user.mobileVerified ?? true,
      mustChangePassword: user.mustChangePassword,
      avatarVersion: user.avatarVersion ?? 0,
    },
    tenant: { id: tenant.id, name: tenant.name },
    tenants: user.tenants.map((id) => tenants.get(id)).filter(Boolean).map((t) => ({ id: t!.id, name: t!.name })),
    sessions: [...sessions.values()]
      .filter((s) => s.userId === user.id)
      .map((s) => ({
        id: s.id,
        current: s.token === session.token,
        created_at: s.createdAt,
        last_seen_at: s.lastSeenAt,
        tenant_name: tenants.get(s.tenantId)?.name ?? '',
        user_agent: s.userAgent,
      })),
  };
}
