/*
 * Lets a signed-in user move the account to another mobile number through a short series of
 * requests. Start opens a change request; verifying the old number allows a code for the new one;
 * verifying that code allows confirm, which writes the number to the shared user record. Each step
 * checks the flag left by the step before, so steps cannot be skipped. Requests, the time of the
 * last change and the history live in memory and are rebuilt on reset. Confirm also ends the
 * account's other sessions.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { maskPhone, sessionOf, sessions, users, type ServerSession } from '../sessions';
import { DEV_SMS_CODE } from './auth';

const DAY_MS = 24 * 3600_000;

/**
 * Progress of one change. oldVerified unlocks sending to a new number, newMobile holds the number
 * that was sent to, and newVerified unlocks confirm.
 */
interface ChangeRequest {
  id: string;
  userId: string;
  oldVerified: boolean;
  newMobile: string | null;
  newVerified: boolean;
}

interface HistoryRecord {
  id: string;
  userId: string;
  action: string;
  oldMobileMasked?: string;
  newMobileMasked?: string;
  source: string;
  created_at: string;
}

const daysAgo = (d: number) => new Date(Date.now() - d * DAY_MS).toISOString();

/**
 * Builds three records per user, newest first (20, 90 and 400 days ago), the same order that
 * confirm keeps by adding at the front. Masks come from the phone each user has at the time of the
 * call.
 */
function seedHistory(): HistoryRecord[] {
  const out: HistoryRecord[] = [];
  for (const user of users.values()) {
    const masked = maskPhone(user.phone);
    out.push(
      { id: `mh-${user.id}-3`, userId: user.id, action: 'verify', newMobileMasked: masked, source: '短信验证', created_at: daysAgo(20) },
      { id: `mh-${user.id}-2`, userId: user.id, action: 'release', oldMobileMasked: '137****1111', source: '离职交接', created_at: daysAgo(90) },
      // The first binding by an administrator has no earlier number.
      { id: `mh-${user.id}-1`, userId: user.id, action: 'admin_bind', newMobileMasked: '137****1111', source: '管理后台', created_at: daysAgo(400) },
    );
  }
  return out;
}

/**
 * Accepts 11 digits starting with 13 to 19, or a plus sign followed by 8 to 15 digits with no
 * leading zero. So 13912345678 passes, 12912345678 fails on its second digit, and +4420123456
 * passes by the second pattern.
 */
const isValidMobile = (mobile: string) => /^1[3-9]\d{9}$/.test(mobile) || /^\+[1-9]\d{7,14}$/.test(mobile);

/** Changing the account's mobile number by two SMS checks, and the history of such changes. */
const mobileChange: RouteModule = (app, ctx) => {
  const requests = new Map<string, ChangeRequest>();
  // Keyed by user id, unlike requests, which is keyed by request id; it holds the time in
  // milliseconds of the last confirmed change.
  const changedAt = new Map<string, number>();
  let history = seedHistory();
  ctx.onReset(() => {
    requests.clear();
    changedAt.clear();
    history = seedHistory();
  });

  // Sends the 401 itself and returns undefined, so a caller must stop and return reply without
  // answering again.
  const signedIn = (req: FastifyRequest, reply: FastifyReply): ServerSession | undefined => {
    const session = sessionOf(req);
    if (!session) sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    return session;
  };

  /** The open request named in the body, of the caller's own account. */
  const openRequest = (req: FastifyRequest, reply: FastifyReply, session: ServerSession) => {
    const { requestId } = (req.body ?? {}) as { requestId?: unknown };
    const found = typeof requestId === 'string' ? requests.get(requestId) : undefined;
    // An unknown id and a request of another account get the same 404, so the answer does not
    // reveal that the other request exists.
    if (!found || found.userId !== session.userId) {
      sendError(reply, 404, 'CHANGE_REQUEST_NOT_FOUND', '换绑申请不存在或已结束');
      return undefined;
    }
    return found;
  };
  // A missing code becomes an empty string and a numeric one its digits, so the comparison with
  // the expected code is between strings.
  const codeOf = (req: FastifyRequest) => String(((req.body ?? {}) as { code?: unknown }).code ?? '').trim();

  app.post('/api/auth/mobile/change/start', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const last = changedAt.get(session.userId);
    // Only a confirmed change starts the wait. After a change at 10:00, a start at 09:59 the next
    // day is refused and one at 10:00 is accepted, because the difference is then no longer below
    // DAY_MS.
    if (last && Date.now() - last < DAY_MS) return sendError(reply, 429, 'MOBILE_CHANGE_TOO_SOON', '24 小时内不可再次更换手机号');
    const id = `mc-${randomBytes(6).toString('hex')}`;
    requests.set(id, { id, userId: session.userId, oldVerified: false, newMobile: null, newVerified: false });
    return { requestId: id, devCode: DEV_SMS_CODE };
  });

  app.post('/api/auth/mobile/change/old/verify', async (req, reply) => {
    const session = signedIn(req, reply);
    // Without a session the 401 has already gone out, and the && keeps openRequest from sending a
    // second answer.
    const change = session && openRequest(req, reply, session);
    if (!change) return reply;
    if (codeOf(req) !== DEV_SMS_CODE) return sendError(reply, 400, 'INVALID_CODE', '验证码错误或已过期');
    change.oldVerified = true;
    return { ok: true };
  });

  app.post('/api/auth/mobile/change/new/send', async (req, reply) => {
    const session = signedIn(req, reply);
    const change = session && openRequest(req, reply, session);
    if (!change) return reply;
    if (!change.oldVerified) return sendError(reply, 400, 'OLD_NOT_VERIFIED', '请先验证旧手机号');
    // Inner spaces are removed as well, so "139 1234 5678" is checked and stored as 13912345678.
    const mobile = String(((req.body ?? {}) as { mobile?: unknown }).mobile ?? '').replace(/\s+/g, '');
    if (!isValidMobile(mobile)) return sendError(reply, 400, 'INVALID_MOBILE', '手机号格式不正确');
    // The caller's own record is part of the search, so the number already in use on this account
    // is refused too.
    if ([...users.values()].some((u) => u.phone === mobile)) return sendError(reply, 409, 'MOBILE_TAKEN', '该手机号已被其他账号绑定');
    change.newMobile = mobile;
    // A new number cancels an earlier verification. Otherwise a user could verify one number, send
    // to a second and confirm the second unverified.
    change.newVerified = false;
    return { devCode: DEV_SMS_CODE };
  });

  app.post('/api/auth/mobile/change/new/verify', async (req, reply) => {
    const session = signedIn(req, reply);
    const change = session && openRequest(req, reply, session);
    if (!change) return reply;
    if (!change.newMobile) return sendError(reply, 400, 'NEW_NOT_SENT', '请先获取新号验证码');
    if (codeOf(req) !== DEV_SMS_CODE) return sendError(reply, 400, 'INVALID_CODE', '验证码错误或已过期');
    change.newVerified = true;
    return { ok: true };
  });

  app.post('/api/auth/mobile/change/confirm', async (req, reply) => {
    const session = signedIn(req, reply);
    const change = session && openRequest(req, reply, session);
    if (!change || !session) return reply;
    if (!change.newVerified || !change.newMobile) return sendError(reply, 400, 'NEW_NOT_VERIFIED', '请先验证新手机号');
    const user = users.get(session.userId)!;
    // The old mask must be taken before the next line overwrites the phone, or the history would
    // show the new number twice.
    const oldMasked = maskPhone(user.phone);
    user.phone = change.newMobile;
    // The request is used up here, so repeating the confirm gets a 404 from openRequest.
    requests.delete(change.id);
    changedAt.set(user.id, Date.now());
    history.unshift({
      id: `mh-${randomBytes(4).toString('hex')}`,
      userId: user.id,
      action: 'change',
      oldMobileMasked: oldMasked,
      newMobileMasked: maskPhone(user.phone),
      source: '本人 App 换绑',
      created_at: new Date().toISOString(),
    });
    // The number now signs in by SMS: every other device of the account must sign in again.
    for (const other of [...sessions.values()]) {
      if (other.userId === user.id && other.token !== session.token) sessions.delete(other.token);
    }
    return { ok: true };
  });

  app.post('/api/auth/mobile/change/cancel', async (req, reply) => {
    const session = signedIn(req, reply);
    const change = session && openRequest(req, reply, session);
    if (!change) return reply;
    requests.delete(change.id);
    return { ok: true };
  });

  app.get('/api/auth/mobile/history', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    // Filtering comes before the cut, so the limit of 20 counts the caller's own records only;
    // newest-first order makes these the latest. The user id is left out of the answer.
    return { history: history.filter((r) => r.userId === session.userId).slice(0, 20).map(({ userId: _u, ...r }) => r) };
  });
};

export default mobileChange;
