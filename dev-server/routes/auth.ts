/*
 * Answers the /api/auth requests of the local server: sign-in by password, SMS code or remembered
 * device, the second factor, and the upkeep of sessions, tenant and password. Password and SMS
 * sign-in both end in completeFirstFactor, which either opens a session or parks the user and
 * tenant in a challenge that /mfa/verify redeems; device login opens a session directly.
 * Challenges, SMS codes and device grants live in three in-memory maps that a reset empties, while
 * users and sessions come from the sessions module. Handlers that need a signed-in user call
 * requireSession first and stop once it has answered.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { sendError } from '../context';
import {
  authPayload,
  closeSession,
  openSession,
  rotateSession,
  sessionOf,
  sessions,
  tenants,
  users,
  type FixtureUser,
  type ServerSession,
} from '../sessions';

// The client may send the number as typed (blanks, +86); the server reads the 11 digits.
function mainlandNumber(raw: string): string {
  // The lookahead drops 86 only when exactly eleven digits starting with 1 follow: "+86 100 0000
  // 0000" becomes "10000000000". Other input only loses its blanks, so callers still have to test
  // the shape or look the number up.
  return raw.replace(/\s+/g, '').replace(/^\+?86(?=1\d{10}$)/, '');
}

// Codes of the local server only; no message is really sent. Overridable for a run.
export const DEV_SMS_CODE = process.env.OVIX_DEV_SMS_CODE || '246810';
export const DEV_MFA_CODE = process.env.OVIX_DEV_MFA_CODE || '135790';

/**
 * Lifetime of SMS codes and second-factor challenges alike: 300,000 ms, five minutes.
 */
const CODE_TTL_MS = 5 * 60 * 1000;
/**
 * Kept in seconds because the send route returns it to the client as it is; the check there
 * multiplies by 1000.
 */
const SMS_COOLDOWN_S = 60;
/**
 * The fifth failed try deletes the code or challenge, so even the right code fails after that.
 */
const MAX_ATTEMPTS = 5;

/**
 * The tenant is settled in the first step and kept here, so the second step takes none from the
 * client.
 */
interface Challenge {
  userId: string;
  tenantId: string;
  expiresAt: number;
  attempts: number;
}
/**
 * Keyed by the bare 11-digit number. The code itself is not held, because all numbers share
 * DEV_SMS_CODE.
 */
interface SmsCode {
  sentAt: number;
  expiresAt: number;
  attempts: number;
}
/**
 * Keyed by the device's token. It holds the tenant of the session that asked for it, and device
 * login returns to that tenant.
 */
interface DeviceGrant {
  deviceId: string;
  deviceName: string;
  userId: string;
  tenantId: string;
}

const challenges = new Map<string, Challenge>();
const smsCodes = new Map<string, SmsCode>();
const deviceGrants = new Map<string, DeviceGrant>();

type Body = Record<string, unknown>;
/**
 * Arrays, null and plain values become an empty object, so handlers can read fields directly and
 * treat them as missing.
 */
const bodyOf = (req: FastifyRequest): Body =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {};
const str = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const secret = () => randomBytes(24).toString('hex');

/**
 * Matches the full e-mail, the phone or the part before the @, ignoring case; the first match in
 * the map's order wins.
 */
function userByIdentifier(identifier: string): FixtureUser | undefined {
  const wanted = identifier.trim().toLowerCase();
  if (!wanted) return undefined;
  for (const user of users.values()) {
    const email = user.email.toLowerCase();
    if (email === wanted || user.phone === wanted || email.split('@')[0] === wanted) return user;
  }
  return undefined;
}

const userByPhone = (phone: string) => [...users.values()].find((u) => u.phone === phone);

/** The tenant a sign-in works in: the one named by code, else the user's first. */
function tenantFor(user: FixtureUser, tenantCode: string | undefined): string | undefined {
  const code = tenantCode?.trim().toLowerCase();
  // A blank code trims to an empty string and counts as not given.
  if (!code) return user.tenants[0];
  const tenant = [...tenants.values()].find((t) => t.code.toLowerCase() === code);
  // An unknown code and a tenant the user does not belong to both give undefined, so the callers
  // answer them alike.
  return tenant && user.tenants.includes(tenant.id) ? tenant.id : undefined;
}

function signedIn(reply: FastifyReply, req: FastifyRequest, user: FixtureUser, tenantId: string) {
  const session = openSession(reply, req, user.id, tenantId);
  return { ...authPayload(session), sessionToken: session.token };
}

/** Either the identity, or the second-factor form when the account needs one. */
function completeFirstFactor(reply: FastifyReply, req: FastifyRequest, user: FixtureUser, tenantId: string) {
  if (!user.mfa) return signedIn(reply, req, user, tenantId);
  // No session exists on this path yet; the client holds only this key until /mfa/verify accepts
  // the code.
  const challenge = secret();
  challenges.set(challenge, { userId: user.id, tenantId, expiresAt: Date.now() + CODE_TTL_MS, attempts: 0 });
  console.log(`[dev-server] second-factor code for ${user.email}: ${DEV_MFA_CODE}`);
  return { mfaRequired: true, challenge };
}

/**
 * When this returns undefined the 401 has been handed to the reply, so callers return reply to
 * tell Fastify that the request is answered.
 */
function requireSession(req: FastifyRequest, reply: FastifyReply): ServerSession | undefined {
  const session = sessionOf(req);
  if (!session) sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
  return session;
}

const auth: RouteModule = (app, ctx) => {
  // The maps sit at module level and outlast a request, so without this a code or grant from
  // before a reset would still work.
  ctx.onReset(() => {
    challenges.clear();
    smsCodes.clear();
    deviceGrants.clear();
  });

  app.post('/api/auth/login', async (req, reply) => {
    const body = bodyOf(req);
    const identifier = str(body.identifier);
    const password = str(body.password);
    if (!identifier || !password) return sendError(reply, 400, 'BAD_REQUEST', '请输入账号和密码');
    const user = userByIdentifier(identifier);
    // An unknown account and a wrong password share one answer, so the reply does not tell which
    // accounts exist.
    if (!user || user.password !== password) return sendError(reply, 401, 'INVALID_CREDENTIALS', '账号或密码错误');
    const tenantId = tenantFor(user, str(body.tenantCode));
    if (!tenantId) return sendError(reply, 400, 'TENANT_NOT_FOUND', '租户编码不存在或无权访问');
    return completeFirstFactor(reply, req, user, tenantId);
  });

  app.post('/api/auth/sms/send', async (req, reply) => {
    const phone = mainlandNumber(str(bodyOf(req).phone) ?? '');
    if (!/^1\d{10}$/.test(phone)) return sendError(reply, 400, 'INVALID_PHONE', '请输入正确的手机号');
    const previous = smsCodes.get(phone);
    const now = Date.now();
    // With a code sent at 0 s, a request at 59.9 s is refused and one at 60 s passes, replacing
    // the entry with a fresh lifetime and zero attempts.
    if (previous && now - previous.sentAt < SMS_COOLDOWN_S * 1000) {
      return sendError(reply, 429, 'SMS_TOO_FREQUENT', '发送过于频繁，请稍后再试');
    }
    // The same answer whether or not the number belongs to an account.
    smsCodes.set(phone, { sentAt: now, expiresAt: now + CODE_TTL_MS, attempts: 0 });
    if (userByPhone(phone)) console.log(`[dev-server] SMS code for ${phone}: ${DEV_SMS_CODE}`);
    return { cooldownSeconds: SMS_COOLDOWN_S };
  });

  app.post('/api/auth/sms/login', async (req, reply) => {
    const body = bodyOf(req);
    const phone = mainlandNumber(str(body.phone) ?? '');
    const code = str(body.code)?.trim() ?? '';
    const sent = smsCodes.get(phone);
    const user = userByPhone(phone);
    // Expiry has to be tested on use, as no timer removes old entries.
    if (!sent || sent.expiresAt < Date.now() || !user || code !== DEV_SMS_CODE) {
      // Failures one to four keep the entry with a higher count; the fifth removes it.
      if (sent && (sent.attempts += 1) >= MAX_ATTEMPTS) smsCodes.delete(phone);
      return sendError(reply, 401, 'SMS_CODE_INVALID', '验证码错误或已过期');
    }
    smsCodes.delete(phone);
    const tenantId = tenantFor(user, str(body.tenantCode));
    if (!tenantId) return sendError(reply, 400, 'TENANT_NOT_FOUND', '租户编码不存在或无权访问');
    return completeFirstFactor(reply, req, user, tenantId);
  });

  app.post('/api/auth/mfa/verify', async (req, reply) => {
    const body = bodyOf(req);
    const key = str(body.challenge) ?? '';
    const challenge = challenges.get(key);
    if (!challenge || challenge.expiresAt < Date.now()) {
      challenges.delete(key);
      return sendError(reply, 401, 'MFA_CHALLENGE_EXPIRED', '验证已过期，请返回重新登录');
    }
    if (str(body.code)?.trim() !== DEV_MFA_CODE) {
      if ((challenge.attempts += 1) >= MAX_ATTEMPTS) challenges.delete(key);
      return sendError(reply, 401, 'MFA_CODE_INVALID', '验证码错误');
    }
    // Removed before the session opens, so one challenge yields one session at most.
    challenges.delete(key);
    return signedIn(reply, req, users.get(challenge.userId)!, challenge.tenantId);
  });

  app.post('/api/auth/device/token', async (req, reply) => {
    const session = requireSession(req, reply);
    if (!session) return reply;
    const body = bodyOf(req);
    const deviceId = str(body.deviceId)?.trim() ?? '';
    if (!deviceId || deviceId.length > 128) return sendError(reply, 400, 'BAD_REQUEST', '设备标识无效');
    // Keeps one token per user and device; another user's grant for the same device stays. A Map
    // allows deleting entries while it is being iterated.
    for (const [token, grant] of deviceGrants) {
      if (grant.deviceId === deviceId && grant.userId === session.userId) deviceGrants.delete(token);
    }
    const token = secret();
    deviceGrants.set(token, {
      deviceId,
      deviceName: str(body.deviceName) ?? '',
      userId: session.userId,
      tenantId: session.tenantId,
    });
    return { token };
  });

  app.post('/api/auth/device/login', async (req, reply) => {
    const body = bodyOf(req);
    const grant = deviceGrants.get(str(body.token) ?? '');
    const user = grant ? users.get(grant.userId) : undefined;
    // The token alone is not enough: it must come with the device id it was issued for.
    if (!grant || !user || grant.deviceId !== str(body.deviceId)) {
      return sendError(reply, 401, 'DEVICE_TOKEN_INVALID', '设备登录已失效，请使用密码登录');
    }
    return signedIn(reply, req, user, grant.tenantId);
  });

  app.post('/api/auth/device/revoke', async (req, reply) => {
    const session = requireSession(req, reply);
    if (!session) return reply;
    const deviceId = str(bodyOf(req).deviceId);
    for (const [token, grant] of deviceGrants) {
      if (grant.deviceId === deviceId && grant.userId === session.userId) deviceGrants.delete(token);
    }
    return { ok: true };
  });

  app.get('/api/auth/me', async (req, reply) => {
    const session = requireSession(req, reply);
    if (!session) return reply;
    // The session stays open despite the 403, so the client can still call change-password, which
    // clears this flag.
    if (users.get(session.userId)?.mustChangePassword) {
      return sendError(reply, 403, 'PASSWORD_CHANGE_REQUIRED', '首次登录需先修改密码');
    }
    return authPayload(session);
  });

  app.post('/api/auth/switch-tenant', async (req, reply) => {
    const session = requireSession(req, reply);
    if (!session) return reply;
    const tenantId = str(bodyOf(req).tenantId) ?? '';
    if (!users.get(session.userId)?.tenants.includes(tenantId)) {
      return sendError(reply, 403, 'TENANT_FORBIDDEN', '无权切换到该租户');
    }
    // A new tenant gets a new session token, in the answer and in its header.
    const next = rotateSession(reply, req, session, tenantId);
    return { ...authPayload(next), sessionToken: next.token };
  });

  app.post('/api/auth/change-password', async (req, reply) => {
    const session = requireSession(req, reply);
    if (!session) return reply;
    const body = bodyOf(req);
    const user = users.get(session.userId)!;
    const current = str(body.currentPassword) ?? '';
    const next = str(body.newPassword) ?? '';
    if (current !== user.password) return sendError(reply, 400, 'WRONG_PASSWORD', '当前密码不正确');
    // "abcd1234" passes if it differs from the current password; "12345678" fails for want of a
    // letter.
    if (next.length < 8 || !/[A-Za-z]/.test(next) || !/[0-9]/.test(next) || next === current) {
      return sendError(reply, 400, 'WEAK_PASSWORD', '新密码至少 8 位，包含字母和数字，且不能与当前密码相同');
    }
    user.password = next;
    user.mustChangePassword = false;
    // Every other session of the user ends; this one continues under a new token.
    for (const other of [...sessions.values()]) {
      if (other.userId === user.id && other.token !== session.token) sessions.delete(other.token);
    }
    // The sweep above spares the current session so that it is still there to be rotated.
    rotateSession(reply, req, session);
    return { ok: true };
  });

  app.delete<{ Params: { id: string } }>('/api/auth/sessions/:id', async (req, reply) => {
    const session = requireSession(req, reply);
    if (!session) return reply;
    // Matching the user as well makes another user's session id answer 404, just like an unknown
    // one.
    const target = [...sessions.values()].find((s) => s.id === req.params.id && s.userId === session.userId);
    if (!target) return sendError(reply, 404, 'NOT_FOUND', '会话不存在或已结束');
    const current = target.token === session.token;
    if (current) closeSession(reply, target);
    else sessions.delete(target.token);
    return { current };
  });

  app.delete('/api/auth/sessions', async (req, reply) => {
    const session = requireSession(req, reply);
    if (!session) return reply;
    let revoked = 0;
    for (const other of [...sessions.values()]) {
      if (other.userId === session.userId && other.token !== session.token) {
        sessions.delete(other.token);
        revoked += 1;
      }
    }
    return { revoked };
  });

  app.post('/api/auth/logout', async (req, reply) => {
    closeSession(reply, sessionOf(req));
    return { ok: true };
  });
};

export default auth;
