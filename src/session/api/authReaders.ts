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
} from './authTypes';

type Obj = Record<string, unknown>;

const asObject = (value: unknown): Obj =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Obj) : {};

/** The member under its camel-case name, else under its snake-case name. */
function field(source: Obj, camel: string): unknown {
  if (source[camel] !== undefined && source[camel] !== null) return source[camel];
  return source[camel.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)];
}

function text(source: Obj, camel: string): string {
  const value = field(source, camel);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const flag = (source: Obj, camel: string): boolean => field(source, camel) === true;

function count(source: Obj, camel: string): number {
  const value = field(source, camel);
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export function readUser(raw: unknown): AuthUser {
  const u = asObject(raw);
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
  const t = asObject(raw);
  return { id: text(t, 'id'), name: text(t, 'name') };
}

export function readLoginSession(raw: unknown): LoginSession {
  const s = asObject(raw);
  return {
    id: text(s, 'id'),
    current: flag(s, 'current'),
    created_at: text(s, 'createdAt'),
    last_seen_at: text(s, 'lastSeenAt'),
    tenant_name: text(s, 'tenantName'),
    user_agent: text(s, 'userAgent'),
  };
}

export function readAuthPayload(raw: unknown): AuthPayload {
  const p = asObject(raw);
  const payload: AuthPayload = {
    user: readUser(p.user),
    tenant: readTenant(p.tenant),
    tenants: list(p.tenants).map(readTenant),
    sessions: list(p.sessions).map(readLoginSession),
  };
  const token = text(p, 'sessionToken');
  if (token) payload.sessionToken = token;
  return payload;
}

/** The second-factor form: a truthy `mfaRequired` with a non-empty `challenge`. */
export function isMfa(answer: unknown): answer is MfaPayload {
  const a = asObject(answer);
  return Boolean(field(a, 'mfaRequired')) && typeof a.challenge === 'string' && a.challenge !== '';
}

export function readSignInAnswer(raw: unknown): SignInAnswer {
  if (!isMfa(raw)) return readAuthPayload(raw);
  const a = asObject(raw);
  const answer: MfaPayload = { mfaRequired: true, challenge: a.challenge as string };
  const token = text(a, 'sessionToken');
  if (token) answer.sessionToken = token;
  return answer;
}

export function readSmsSend(raw: unknown): SmsSendAnswer {
  const value = field(asObject(raw), 'cooldownSeconds');
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? { cooldownSeconds: value } : {};
}

export const readDeviceToken = (raw: unknown): DeviceTokenAnswer => ({ token: text(asObject(raw), 'token') });

export const readRevokeSession = (raw: unknown): RevokeSessionAnswer => ({ current: flag(asObject(raw), 'current') });

export const readRevokedCount = (raw: unknown): number => count(asObject(raw), 'revoked');
