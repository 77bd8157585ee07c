/*
 * Checks authApi against a faked fetch: what each call sends, how long it waits, when the cookie
 * store is touched, and what the readers make of odd answers. The fake answers every request of a
 * test alike until it is installed again, so a test that needs a second answer installs a second
 * fake. The reader tests at the end call the parsing functions directly where no request is
 * needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installNativeModule } from '../../native/registry';
import { fakeCookieStore } from '../../testing/fakeCookieStore';
import { installFakeFetch } from '../../testing/fakeFetch';
import { authApi } from './authApi';
import { isMfa, readAuthPayload, readSignInAnswer } from './authReaders';

// Fake timers and the stubbed globals would otherwise leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Cuts scheme and host off the address, so the table does not depend on the configured server.
 */
const path = (url: string) => url.replace(/^https?:\/\/[^/]+/, '');

describe('authApi calls', () => {
  // Each row is one call with the exact request it must make. Rows without a body expect none to
  // be sent. The tenant code rows fix the trimming: three blanks leave the member out, and a
  // padded code goes out bare.
  it.each<{ name: string; call: () => Promise<unknown>; method: string; url: string; body?: unknown }>([
    { name: 'login without a tenant code', call: () => authApi.login('a', 'b'), method: 'POST', url: '/api/auth/login', body: { identifier: 'a', password: 'b' } },
    { name: 'login with a blank tenant code', call: () => authApi.login('a', 'b', '   '), method: 'POST', url: '/api/auth/login', body: { identifier: 'a', password: 'b' } },
    { name: 'login with a padded tenant code', call: () => authApi.login('a', 'b', ' acme '), method: 'POST', url: '/api/auth/login', body: { identifier: 'a', password: 'b', tenantCode: 'acme' } },
    { name: 'SMS code', call: () => authApi.sendSmsCode('138'), method: 'POST', url: '/api/auth/sms/send', body: { phone: '138' } },
    { name: 'SMS sign-in', call: () => authApi.loginWithPhone('138', '246810', 'north'), method: 'POST', url: '/api/auth/sms/login', body: { phone: '138', code: '246810', tenantCode: 'north' } },
    { name: 'second factor', call: () => authApi.verifyMfa('ch', '135790'), method: 'POST', url: '/api/auth/mfa/verify', body: { challenge: 'ch', code: '135790' } },
    { name: 'device registration without a name', call: () => authApi.registerDevice('d'), method: 'POST', url: '/api/auth/device/token', body: { deviceId: 'd' } },
    { name: 'device registration with an empty name', call: () => authApi.registerDevice('d', ''), method: 'POST', url: '/api/auth/device/token', body: { deviceId: 'd' } },
    { name: 'device registration with a name', call: () => authApi.registerDevice('d', 'Android'), method: 'POST', url: '/api/auth/device/token', body: { deviceId: 'd', deviceName: 'Android' } },
    { name: 'device sign-in', call: () => authApi.loginWithDevice('t', 'd'), method: 'POST', url: '/api/auth/device/login', body: { token: 't', deviceId: 'd' } },
    { name: 'device revocation', call: () => authApi.revokeDevice('d'), method: 'POST', url: '/api/auth/device/revoke', body: { deviceId: 'd' } },
    { name: 'identity', call: () => authApi.me(), method: 'GET', url: '/api/auth/me' },
    { name: 'tenant switch', call: () => authApi.switchTenant('t-2'), method: 'POST', url: '/api/auth/switch-tenant', body: { tenantId: 't-2' } },
    { name: 'password change', call: () => authApi.changePassword('old', 'new'), method: 'POST', url: '/api/auth/change-password', body: { currentPassword: 'old', newPassword: 'new' } },
    { name: 'ending one session, id encoded', call: () => authApi.revokeSession('a/b c'), method: 'DELETE', url: '/api/auth/sessions/a%2Fb%20c' },
    { name: 'ending the other sessions', call: () => authApi.revokeOtherSessions(), method: 'DELETE', url: '/api/auth/sessions' },
    { name: 'sign-out', call: () => authApi.logout(), method: 'POST', url: '/api/auth/logout' },
  ])('$name', async ({ call, method, url, body }) => {
    // One answer serves all rows. It names a user because the identity calls reject one that does
    // not, while the other calls put up with the extra member.
    const { calls } = installFakeFetch({ body: '{"user":{"id":"u"}}' });
    await call();
    expect(calls).toHaveLength(1);
    expect(calls[0].init.method).toBe(method);
    expect(path(calls[0].url)).toBe(url);
    // Compared as parsed JSON, so the order of members does not matter, but an extra one such as
    // an empty deviceName would fail.
    expect(calls[0].init.body === undefined ? undefined : JSON.parse(String(calls[0].init.body))).toEqual(body);
  });

  it('waits 15 s for the identity by default and the given time otherwise', async () => {
    vi.useFakeTimers();
    installFakeFetch({ stallBody: true });
    // The catch is attached at once, turning the failure into a value; a rejection while the clock
    // is moved on would otherwise count as unhandled.
    const plain = authApi.me().catch((e: unknown) => e);
    const short = authApi.me(6000).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(6000);
    expect(await short).toMatchObject({ status: 0, code: 'TIMEOUT' });
    // 6000 + 8999 = 14999 ms, one short of the default limit; the last single millisecond below
    // reaches 15000.
    await vi.advanceTimersByTimeAsync(8999);
    let settled = false;
    void plain.then(() => (settled = true));
    // One turn of the microtask queue gives the callback above its chance to run, had the call
    // already ended.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await plain).toMatchObject({ code: 'TIMEOUT' });
  });

  it('flushes cookies after a successful sign-in only', async () => {
    const cookies = fakeCookieStore();
    installNativeModule('CookieStore', cookies);
    // The refused sign-in comes first, so the empty list proves that a failure touches no cookies;
    // the list then holds just the flush of the second attempt.
    installFakeFetch({ status: 401, body: '{"error":{"code":"INVALID_CREDENTIALS","message":"x"}}' });
    await expect(authApi.login('a', 'b')).rejects.toMatchObject({ status: 401 });
    expect(cookies.calls).toEqual([]);
    installFakeFetch({ body: '{"user":{"id":"u"}}' });
    await authApi.login('a', 'b');
    expect(cookies.calls.map((c) => c.op)).toEqual(['flush']);
  });

  it('empties the cookie store after a sign-out that cannot reach the server, then fails', async () => {
    const cookies = fakeCookieStore();
    installNativeModule('CookieStore', cookies);
    // The sign-out request never gets an answer, yet the store is cleared and the clearing
    // flushed. The caller still sees the network error, so clearing does not hide the failure.
    installFakeFetch({ fail: new TypeError('Failed to fetch') });
    await expect(authApi.logout()).rejects.toMatchObject({ status: 0, code: 'NETWORK_ERROR' });
    expect(cookies.calls.map((c) => c.op)).toEqual(['clear', 'flush']);
  });

  it('reads the small answers with their defaults', async () => {
    // A missing count reads as 0, while a missing cooldown stays absent instead of becoming 0.
    installFakeFetch({ body: '{}' });
    expect(await authApi.revokeOtherSessions()).toBe(0);
    expect(await authApi.sendSmsCode('1')).toEqual({});
    installFakeFetch({ body: '{"revoked":3,"cooldown_seconds":60,"current":true,"token":"dt"}' });
    expect(await authApi.revokeOtherSessions()).toBe(3);
    expect(await authApi.sendSmsCode('1')).toEqual({ cooldownSeconds: 60 });
    expect(await authApi.revokeSession('s')).toEqual({ current: true });
    expect(await authApi.registerDevice('d')).toEqual({ token: 'dt' });
  });
});

describe('identity readers', () => {
  // Values of the wrong type are mostly dropped, not converted: the avatar version '2' becomes 0
  // and a session's current of 1 becomes false. The numeric user id is the exception and becomes
  // '7'. Session members keep their snake case names, whereas those of the user are renamed.
  it('accepts snake case and turns missing or malformed members into defaults', () => {
    expect(
      readAuthPayload({
        user: { id: 7, name: '许双', must_change_password: true, mobile_masked: '138****0004', avatar_version: '2' },
        tenant: null,
        tenants: 'x',
        sessions: [{ id: 's', current: 1, created_at: '2027-01-01', tenant_name: '北辰制造' }],
        session_token: 'tok',
      }),
    ).toEqual({
      user: {
        id: '7',
        name: '许双',
        email: '',
        mobileMasked: '138****0004',
        mobileVerified: false,
        mustChangePassword: true,
        avatarVersion: 0,
      },
      tenant: { id: '', name: '' },
      tenants: [],
      sessions: [{ id: 's', current: false, created_at: '2027-01-01', last_seen_at: '', tenant_name: '北辰制造', user_agent: '' }],
      sessionToken: 'tok',
    });
  });

  // It takes both the flag and a non-empty challenge to count as the second-factor form; unlike a
  // session's current, the flag may be 1. The rows expected to be false carry a user because
  // readSignInAnswer then reads them as an identity and would throw without one.
  it.each<[string, unknown, boolean]>([
    ['a challenge with the flag', { mfaRequired: true, challenge: 'c' }, true],
    ['snake case', { mfa_required: 1, challenge: 'c' }, true],
    ['an empty challenge', { mfaRequired: true, challenge: '', user: { id: 'u' } }, false],
    ['no flag', { challenge: 'c', user: { id: 'u' } }, false],
  ])('the second-factor form: %s', (_name, raw, mfa) => {
    expect(isMfa(raw)).toBe(mfa);
    expect('challenge' in readSignInAnswer(raw)).toBe(mfa);
  });
});

describe('identity answers that name nobody', () => {
  // All of these arrive as successful responses, so only the reader can tell that they are no
  // identity. The list is refused even though its first element holds a valid user.
  const bodies: Array<[string, string]> = [
    ['an HTML page', '<!doctype html><html><body>请先登录网关</body></html>'],
    ['an empty body', ''],
    ['an empty object', '{}'],
    ['a user without an id', '{"user":{"name":"x"},"tenant":{"id":"t"}}'],
    ['a list', '[{"user":{"id":"u"}}]'],
  ];
  it.each(bodies)('%s fails the identity call and every sign-in', async (_name, body) => {
    installFakeFetch({ body });
    // Functions rather than promises, so each request starts only after the one before has been
    // checked.
    for (const call of [
      () => authApi.me(),
      () => authApi.login('a', 'b'),
      () => authApi.loginWithPhone('138', '1'),
      () => authApi.verifyMfa('c', '1'),
      () => authApi.loginWithDevice('t', 'd'),
      () => authApi.switchTenant('t'),
    ]) {
      await expect(call()).rejects.toMatchObject({ name: 'ApiError', code: 'INVALID_ANSWER' });
    }
  });

  // Only the two sign-ins that may ask for a second factor accept this form; the calls above that
  // expect a full identity do not.
  it('still takes the second-factor form, which names no user', async () => {
    installFakeFetch({ body: '{"mfaRequired":true,"challenge":"ch"}' });
    expect(await authApi.login('a', 'b')).toEqual({ mfaRequired: true, challenge: 'ch' });
  });
});
