/*
 * Sends the sign-in, device, session and password requests, and passes nearly every answer through
 * a reader that turns raw JSON into a typed record. Calls that return a new identity also wait for
 * the cookie store to be flushed before they resolve. The object holds no state; the session lives
 * in the http module and the cookies.
 */
import { pathSegment } from '../../foundation/http/answerFields';
import { clearCookies, flushCookies, request } from '../../foundation/http/http';
import {
  readAuthPayload,
  readDeviceToken,
  readRevokedCount,
  readRevokeSession,
  readSignInAnswer,
  readSmsSend,
} from './authReaders';
import type {
  AuthPayload,
  DeviceTokenAnswer,
  RevokeSessionAnswer,
  SignInAnswer,
  SmsSendAnswer,
} from '../../foundation/records/authTypes';

/**
 * A blank code leaves the member out altogether: '   ' trims to nothing and the body goes out
 * unchanged, while ' acme ' is sent as 'acme'.
 */
function withTenantCode<T extends object>(body: T, tenantCode?: string): T & { tenantCode?: string } {
  const code = tenantCode?.trim();
  return code ? { ...body, tenantCode: code } : body;
}

// A sign-in's session cookie must be on disk before the caller moves on.
async function flushed<T>(answer: T): Promise<T> {
  await flushCookies();
  return answer;
}

/** The client of /api/auth. Every failure is the ApiError of its call. */
export const authApi = {
  async login(identifier: string, password: string, tenantCode?: string): Promise<SignInAnswer> {
    const raw = await request('/api/auth/login', {
      method: 'POST',
      body: withTenantCode({ identifier, password }, tenantCode),
    });
    // The reader runs before flushed is entered, so an answer it rejects fails the sign-in without
    // a flush. The result may be a second-factor challenge instead of an identity; callers must
    // tell the two apart.
    return flushed(readSignInAnswer(raw));
  },

  async sendSmsCode(phone: string): Promise<SmsSendAnswer> {
    return readSmsSend(await request('/api/auth/sms/send', { method: 'POST', body: { phone } }));
  },

  async loginWithPhone(phone: string, code: string, tenantCode?: string): Promise<SignInAnswer> {
    const raw = await request('/api/auth/sms/login', {
      method: 'POST',
      body: withTenantCode({ phone, code }, tenantCode),
    });
    return flushed(readSignInAnswer(raw));
  },

  async verifyMfa(challenge: string, code: string): Promise<AuthPayload> {
    const raw = await request('/api/auth/mfa/verify', { method: 'POST', body: { challenge, code } });
    return flushed(readAuthPayload(raw));
  },

  async registerDevice(deviceId: string, deviceName?: string): Promise<DeviceTokenAnswer> {
    // An empty name counts as none, and the member is then not sent.
    const body = deviceName ? { deviceId, deviceName } : { deviceId };
    return readDeviceToken(await request('/api/auth/device/token', { method: 'POST', body }));
  },

  async loginWithDevice(token: string, deviceId: string): Promise<AuthPayload> {
    const raw = await request('/api/auth/device/login', { method: 'POST', body: { token, deviceId } });
    return flushed(readAuthPayload(raw));
  },

  async revokeDevice(deviceId: string): Promise<void> {
    await request('/api/auth/device/revoke', { method: 'POST', body: { deviceId } });
  },

  async me(timeoutMs?: number): Promise<AuthPayload> {
    // Without a timeout the option is left out, not passed as undefined, so the default of request
    // applies.
    return readAuthPayload(await request('/api/auth/me', timeoutMs === undefined ? {} : { timeoutMs }));
  },

  async switchTenant(tenantId: string): Promise<AuthPayload> {
    const raw = await request('/api/auth/switch-tenant', { method: 'POST', body: { tenantId } });
    return flushed(readAuthPayload(raw));
  },

  async changePassword(currentPassword: string, newPassword: string): Promise<unknown> {
    // The answer is handed back unread, so unlike an identity call this one does not fail when no
    // user is named.
    return request('/api/auth/change-password', { method: 'POST', body: { currentPassword, newPassword } });
  },

  async revokeSession(id: string): Promise<RevokeSessionAnswer> {
    // The id is encoded to stay one path segment: 'a/b c' becomes a%2Fb%20c.
    return readRevokeSession(await request(`/api/auth/sessions/${pathSegment(id)}`, { method: 'DELETE' }));
  },

  async revokeOtherSessions(): Promise<number> {
    // The same path without an id ends the other sessions and keeps the caller's.
    return readRevokedCount(await request('/api/auth/sessions', { method: 'DELETE' }));
  },

  /** The cookie store is emptied when the call ends, whether it succeeded or not. */
  async logout(): Promise<void> {
    // There is no catch, so a failed request still reaches the caller, but only after the cookies
    // are gone.
    try {
      await request('/api/auth/logout', { method: 'POST' });
    } finally {
      await clearCookies();
    }
  },
};

export type AuthApi = typeof authApi;
