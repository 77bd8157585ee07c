import { ApiError } from '../../foundation/http/errors';
import { answerObject, asRecord, field, listOf, text, type Fields } from '../../foundation/http/answerFields';
import type {
  AuthPayload,
  AuthUser,
  DeviceTokenAnswer,
  LoginSession,
  MfaPayload,
  RevokeSessionAnswer,
  SignInAnswer,
  SmsSendAnswer,
  Tenant,
} from '../../foundation/records/authTypes';

const NONE: Fields = {};
const orNone = (value: unknown): Fields => asRecord(value) ?? NONE;

// Identity flags and counts are strict: a "1" or "yes" from a broken server turns nothing on.
const flag = (source: Fields, name: string): boolean => field(source, name) === true;

function count(source: Fields, name: string): number {
  const value = field(source, name);
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function readUser(raw: unknown): AuthUser {
  const u = orNone(raw);
  return {
    id: text(u, 'id'),
    name: text(u, 'name'),
    email: text(u, 'email'),
    mobileMasked: text(u, 'mobileMasked'),
    mobileVerified: flag(u, 'mobileVerified'),
    mustChangePassword: flag(u, 'mustChangePassword'),
    avatarVersion: count(u, 'avatarVersion'),
  };
}

export function readTenant(raw: unknown): Tenant {
  const t = orNone(raw);
  return { id: text(t, 'id'), name: text(t, 'name') };
}

export function readLoginSession(raw: unknown): LoginSession {
  const s = orNone(raw);
  return {
    id: text(s, 'id'),
    current: flag(s, 'current'),
    created_at: text(s, 'createdAt'),
    last_seen_at: text(s, 'lastSeenAt'),
    tenant_name: text(s, 'tenantName'),
    user_agent: text(s, 'userAgent'),
  };
}

/**
 * An identity answer. Anything that is not an object naming a user (a proxy's HTML page, an
 * empty 200) fails: taking it would sign in nobody and replace the cached identity.
 */
export function readAuthPayload(raw: unknown): AuthPayload {
  const p = answerObject(raw);
  const user = readUser(p.user);
  if (!user.id) throw new ApiError(200, 'INVALID_ANSWER', '服务器返回的数据无法识别');
  const payload: AuthPayload = {
    user,
    tenant: readTenant(p.tenant),
    tenants: listOf(p.tenants, readTenant),
    sessions: listOf(p.sessions, readLoginSession),
  };
  const token = text(p, 'sessionToken');
  if (token) payload.sessionToken = token;
  return payload;
}

/** The second-factor form: a truthy `mfaRequired` with a non-empty `challenge`. */
export function isMfa(answer: unknown): answer is MfaPayload {
  const a = orNone(answer);
  return Boolean(field(a, 'mfaRequired')) && typeof a.challenge === 'string' && a.challenge !== '';
}

export function readSignInAnswer(raw: unknown): SignInAnswer {
  if (!isMfa(raw)) return readAuthPayload(raw);
  const answer: MfaPayload = { mfaRequired: true, challenge: raw.challenge };
  const token = text(orNone(raw), 'sessionToken');
  if (token) answer.sessionToken = token;
  return answer;
}

/** A cooldown of 0 or less still means "wait": the login screen makes it one second. */
export function readSmsSend(raw: unknown): SmsSendAnswer {
  const value = field(orNone(raw), 'cooldownSeconds');
  return typeof value === 'number' && Number.isFinite(value) ? { cooldownSeconds: value } : {};
}

export const readDeviceToken = (raw: unknown): DeviceTokenAnswer => ({ token: text(orNone(raw), 'token') });

export const readRevokeSession = (raw: unknown): RevokeSessionAnswer => ({ current: flag(orNone(raw), 'current') });

export const readRevokedCount = (raw: unknown): number => count(orNone(raw), 'revoked');
