/*
 * Runs authApi and securityApi through the real request code against a local server, so client and
 * server rules are checked together. The bearer token is shared state in the http module: a
 * sign-in, tenant switch or password change replaces it, and later calls use whichever token is
 * current. The order of calls within a test therefore decides who is asking. Server data is reset
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localServerForFile } from '../../testing/devServer';
import { setApiBaseUrl } from '../../foundation/http/config';
import { getBearerToken, request, setBearerToken } from '../../foundation/http/http';
import { authApi } from './authApi';
import type { AuthPayload, MfaPayload } from '../../foundation/records/authTypes';
import { securityApi } from './securityApi';

const PASSWORD = 'Demo@2027';
const SMS_CODE = '246810';
const MFA_CODE = '135790';

const dev = localServerForFile();
beforeEach(() => {
  dev.server.reset();
  setApiBaseUrl(dev.base);
});

/**
 * The cast holds only for accounts that need no second factor; for the others login answers with a
 * challenge and no user.
 */
const signIn = async (identifier: string) => (await authApi.login(identifier, PASSWORD)) as AuthPayload;

describe('the local server behind authApi', () => {
  it('signs the demo user straight in; the token is the session afterwards', async () => {
    const payload = await signIn('demo@ovix.local');
    expect(payload.user).toMatchObject({ id: 'u-demo', mustChangePassword: false, mobileMasked: '138****0001' });
    expect(getBearerToken()).toBe(payload.sessionToken);
    expect((await authApi.me()).user.id).toBe('u-demo');
    // Looks for the first 12 characters rather than the whole token, so a shortened copy in the
    // session list would fail as well.
    expect(JSON.stringify(payload.sessions)).not.toContain(payload.sessionToken!.slice(0, 12));
    await expect(authApi.login('demo@ovix.local', 'wrong')).rejects.toMatchObject({ status: 401 });
  });

  it('asks the mfa user for a second factor and signs in with its fixed code', async () => {
    const first = (await authApi.login('mfa@ovix.local', PASSWORD)) as MfaPayload;
    expect(first).toMatchObject({ mfaRequired: true, challenge: expect.any(String) });
    // A wrong code does not use up the challenge: the next call succeeds with the same one.
    // Success does, so the repeat at the end gets 401.
    await expect(authApi.verifyMfa(first.challenge, '000000')).rejects.toMatchObject({ status: 401 });
    const done = await authApi.verifyMfa(first.challenge, MFA_CODE);
    expect(done.user.id).toBe('u-mfa');
    await expect(authApi.verifyMfa(first.challenge, MFA_CODE)).rejects.toMatchObject({ status: 401 });
  });

  it('signs in by SMS code after one was sent, with a cooldown between sends', async () => {
    // The right code is refused while none has been sent to this number.
    await expect(authApi.loginWithPhone('13800000001', SMS_CODE)).rejects.toMatchObject({ status: 401 });
    expect(await authApi.sendSmsCode('13800000001')).toEqual({ cooldownSeconds: 60 });
    // Falls within the 60 seconds just announced, hence 429; a malformed number is a 400 instead.
    await expect(authApi.sendSmsCode('13800000001')).rejects.toMatchObject({ status: 429 });
    await expect(authApi.sendSmsCode('12345')).rejects.toMatchObject({ status: 400 });
    expect(await authApi.loginWithPhone('13800000001', SMS_CODE)).toHaveProperty('user.id', 'u-demo');
  });

  it('makes the newbie change the password; the session continues under a new token', async () => {
    const payload = await signIn('newbie@ovix.local');
    expect(payload.user.mustChangePassword).toBe(true);
    // Until the password is changed the session is good for changing it but not for reading the
    // identity.
    await expect(authApi.me()).rejects.toMatchObject({ status: 403, code: 'PASSWORD_CHANGE_REQUIRED' });
    // Both refusals leave the old password in force, which is why it still works two lines on.
    await expect(authApi.changePassword('nope', 'Better2028')).rejects.toMatchObject({ status: 400 });
    await expect(authApi.changePassword(PASSWORD, 'short')).rejects.toMatchObject({ status: 400 });
    await authApi.changePassword(PASSWORD, 'Better2028');
    // The test sets no token itself; the client has already taken up the new one by the time
    // changePassword resolves.
    const rotated = getBearerToken();
    expect(rotated).not.toBe(payload.sessionToken);
    expect((await authApi.me()).user.mustChangePassword).toBe(false);
    // Puts the old token back by hand to show that the change ended it.
    setBearerToken(payload.sessionToken);
    await expect(authApi.me()).rejects.toMatchObject({ status: 401 });
    expect((await authApi.login('newbie', 'Better2028')) as AuthPayload).toHaveProperty('user.id', 'u-newbie');
  });

  it('switches the multi user between its tenants with a new token, and refuses others', async () => {
    const payload = await signIn('multi@ovix.local');
    expect(payload.tenants.map((t) => t.id)).toEqual(['t-acme', 't-north']);
    const north = await authApi.switchTenant('t-north');
    expect(north.tenant).toEqual({ id: 't-north', name: '北辰制造' });
    expect(north.sessionToken).toBe(getBearerToken());
    expect(north.sessionToken).not.toBe(payload.sessionToken);
    await expect(authApi.switchTenant('t-elsewhere')).rejects.toMatchObject({ status: 403 });
    // Signing in again replaces the token, so the next switch is asked by the demo user. The
    // tenant exists, but this user does not belong to it.
    const demo = await signIn('demo@ovix.local');
    expect(demo.tenants).toHaveLength(1);
    await expect(authApi.switchTenant('t-north')).rejects.toMatchObject({ status: 403 });
  });

  it('issues, honours and revokes device tokens', async () => {
    await signIn('demo@ovix.local');
    const { token } = await authApi.registerDevice('android-1-abcdefgh', 'Android');
    // Sign-out ends the session but not the device token, which signs in again below, though only
    // together with the device id it was issued for.
    await authApi.logout();
    await expect(authApi.me()).rejects.toMatchObject({ status: 401 });
    await expect(authApi.loginWithDevice(token, 'android-2-other')).rejects.toMatchObject({ status: 401 });
    expect((await authApi.loginWithDevice(token, 'android-1-abcdefgh')).user.id).toBe('u-demo');
    await authApi.revokeDevice('android-1-abcdefgh');
    await expect(authApi.loginWithDevice(token, 'android-1-abcdefgh')).rejects.toMatchObject({ status: 401 });
  });

  it('ends other sessions and one session by its id', async () => {
    // The demo user has seeded devices of its own; this account starts with none.
    await signIn('multi@ovix.local');
    await signIn('multi@ovix.local');
    const third = await signIn('multi@ovix.local');
    expect(third.sessions).toHaveLength(3);
    // Three sign-ins made three sessions; the call spares the one asking, so two are ended.
    expect(await authApi.revokeOtherSessions()).toBe(2);
    const me = await authApi.me();
    // The session left over is the caller's own, so the answer says current and the token stops
    // working.
    expect(await authApi.revokeSession(me.sessions[0].id)).toEqual({ current: true });
    await expect(authApi.me()).rejects.toMatchObject({ status: 401 });
  });
});

describe('the local server behind securityApi', () => {
  it('keeps the watermark switch per tenant and lists the audited exports by type', async () => {
    await signIn('demo@ovix.local');
    expect(await securityApi.settings()).toEqual({ watermarkEnabled: false });
    await securityApi.setWatermark(true);
    expect(await securityApi.settings()).toEqual({ watermarkEnabled: true });

    await securityApi.recordExport({ objectType: 'kb', objectId: 'doc-1', objectName: '差旅制度', format: 'md', purpose: '知识库导出', rowCount: 12 });
    await securityApi.recordExport({ objectType: 'customer', objectName: '客户列表', format: 'csv', purpose: '客户拜访' });
    // Sent through request directly to put an unlisted object type on the wire. It is refused and
    // does not show up in the list below.
    await expect(
      request('/api/security/exports', { method: 'POST', body: { objectType: 'secret', objectName: 'x', format: 'csv', purpose: 'y' } }),
    ).rejects.toMatchObject({ status: 400 });

    const all = await securityApi.exports();
    // Newest first: the customer export was recorded last, so the kb one is at index 1.
    expect(all.map((e) => e.object_type)).toEqual(['customer', 'kb']);
    // The user name was not part of the record sent; it comes back with the stored entry.
    expect(all[1]).toMatchObject({ object_name: '差旅制度', user_name: '林知远', row_count: 12, status: 'success' });
    expect((await securityApi.exports('kb')).map((e) => e.object_name)).toEqual(['差旅制度']);
  });
});
