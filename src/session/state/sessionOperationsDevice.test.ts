/*
 * Covers signing in with a device token, enabling and disabling it, the offline unlock and the
 * sign-out. Most tests seed storage, run one operation on the harness and then look at both the
 * store and storage, since a device login lives in each of them. The last sign-out test instead
 * joins the operations to the real auth client over a fake fetch, because the order of its cookie
 * writes is the point.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../foundation/http/errors';
import { getBearerToken, setBearerToken } from '../../foundation/http/http';
import { storage } from '../../foundation/prefs/storage';
import { identity } from '../../testing/authFixtures';
import { fakeSessionDeps, offline, unauthorized } from '../../testing/fakeSessionDeps';
import { installNativeModule } from '../../native/registry';
import { fakeCookieStore } from '../../testing/fakeCookieStore';
import { installFakeFetch, type FakeAnswer } from '../../testing/fakeFetch';
import { authApi } from '../api/authApi';
import { createSessionOperations, makeDeviceId } from './sessionOperations';
import { createSessionStore, initialSessionState } from './sessionState';
import { sessionOperationsHarness as setup, storedSignIn as stored } from '../../testing/sessionOperationsHarness';

describe('device login', () => {
  // The remembered account is the masked '138****0001'. It contains '*', so the operation stores
  // an empty account and turns remembering off.
  it('signs in with the stored device token and drops a masked remembered account', async () => {
    await storage.setDeviceId('android-1-abc');
    await storage.setDeviceLogin('dev-tok', '138****0001');
    await storage.setEmail('138****0001');
    const s = setup();
    s.auth.answer('loginWithDevice', identity({}, { sessionToken: 'tok-device' }));
    await s.ops.loginWithDevice();
    expect(s.auth.callsOf('loginWithDevice')[0].args).toEqual(['dev-tok', 'android-1-abc']);
    expect(s.state()).toMatchObject({ status: 'signedIn', step: 'login', busy: false });
    expect(await stored()).toEqual({ token: 'tok-device', email: '', remembered: false, offlineUser: 'u-1' });
  });

  // The counterpart without a mask: the account survives, and the remembered flag, which was not
  // seeded here, is set to true.
  it('keeps a plain remembered account', async () => {
    await storage.setDeviceId('d');
    await storage.setDeviceLogin('dev-tok', 'x');
    await storage.setEmail('demo@ovix.local');
    const s = setup();
    s.auth.answer('loginWithDevice', identity());
    await s.ops.loginWithDevice();
    expect(await storage.getEmail()).toBe('demo@ovix.local');
    expect(await storage.getAccountRemembered()).toBe(true);
  });

  it('fails without a device login, sending nothing', async () => {
    const s = setup();
    // The failure arrives twice, as a rejection for the caller and as the error in the store, and
    // `busy` is lowered all the same.
    await expect(s.ops.loginWithDevice()).rejects.toThrow('本机还没有开通指纹登录');
    expect(s.state()).toMatchObject({ error: '本机还没有开通指纹登录', busy: false });
    // Token and id are checked before the request, so the auth client sees no call.
    expect(s.auth.calls).toEqual([]);
  });

  it('a 401 forgets the device login and passes the failure on', async () => {
    await storage.setDeviceId('d');
    await storage.setDeviceLogin('dev-tok', 'x');
    const s = setup({ deviceAccount: 'x' });
    s.auth.answer('loginWithDevice', unauthorized());
    // The original error with its status is passed on, while the store gets the readable text for
    // it.
    await expect(s.ops.loginWithDevice()).rejects.toMatchObject({ status: 401 });
    expect(s.state()).toMatchObject({ deviceAccount: null, error: '邮箱或密码错误，请检查后重试', status: 'signedOut' });
    expect(await storage.getDeviceToken()).toBeUndefined();
    // The device id outlives the device login, so enabling it again registers the same device
    // rather than a new one.
    expect(await storage.getDeviceId()).toBe('d');
  });

  it('enabling twice keeps one device id; the second token replaces the first; the label prefers the mobile', async () => {
    const s = setup({ status: 'signedIn', auth: identity() });
    let n = 0;
    // The counter makes the two tokens differ, 'dev-1' then 'dev-2', so the stored value tells
    // which registration came last.
    s.auth.answer('registerDevice', () => Promise.resolve({ token: `dev-${++n}` }));
    expect(await s.ops.enableDeviceLogin()).toBe(true);
    // With an empty masked mobile the label falls back to the e-mail address, which is what the
    // final assertion expects.
    s.store.set({ auth: identity({ mobileMasked: '' }) });
    expect(await s.ops.enableDeviceLogin()).toBe(true);
    const ids = s.auth.callsOf('registerDevice').map((c) => c.args);
    // The first run made and stored an id; the second finds it there and sends the same arguments.
    expect(ids[0]).toEqual(ids[1]);
    expect(ids[0]).toEqual([expect.stringMatching(/^android-\d+-[0-9a-z]{8}$/), 'Android']);
    expect(await storage.getDeviceToken()).toBe('dev-2');
    expect(s.state().deviceAccount).toBe('demo@ovix.local');
  });

  it('enabling fails softly: without an identity, or when the server refuses', async () => {
    const s = setup();
    expect(await s.ops.enableDeviceLogin()).toBe(false);
    expect(s.auth.calls).toEqual([]);
    // Once an identity is present the call gets past its first check, so this second attempt fails
    // at the server instead.
    s.store.set({ auth: identity() });
    s.auth.answer('registerDevice', new ApiError(500, 'HTTP_ERROR', ''));
    expect(await s.ops.enableDeviceLogin()).toBe(false);
    expect(s.state().error).toBe('服务暂时不可用，请稍后重试');
  });

  it('disabling without a network removes the local device login all the same', async () => {
    await storage.setDeviceId('d');
    await storage.setDeviceLogin('dev-tok', 'x');
    const s = setup({ deviceAccount: 'x' });
    // The revocation fails as if there were no network. The operation swallows that error and
    // still clears the token and label, but not the device id.
    s.auth.answer('revokeDevice', offline());
    await s.ops.disableDeviceLogin();
    expect(s.auth.callsOf('revokeDevice')[0].args).toEqual(['d']);
    expect(await storage.getDeviceToken()).toBeUndefined();
    expect(await storage.getDeviceAccount()).toBeUndefined();
    expect(await storage.getDeviceId()).toBe('d');
    expect(s.state().deviceAccount).toBeNull();
  });

  // Each row gives the storage to prepare, the label expected back and the number of
  // registrations. The first two must answer without a request: one because the switch is off, the
  // other because a token and its label are already stored.
  it.each<[string, () => Promise<void>, string | null, number]>([
    ['switch off', async () => undefined, null, 0],
    ['a token already stored', async () => {
      await storage.setBiometricLogin(true);
      await storage.setDeviceLogin('dev-tok', 'label');
    }, 'label', 0],
    ['no token yet', async () => {
      // The switch is on but no token is stored, so one registration is sent and the label comes
      // from the user's masked mobile.
      await storage.setBiometricLogin(true);
    }, '138****0001', 1],
  ])('ensureDeviceToken with %s', async (_name, prepare, label, registrations) => {
    await prepare();
    const s = setup();
    s.auth.answer('registerDevice', { token: 'fresh' });
    expect(await s.ops.ensureDeviceToken(identity().user)).toBe(label);
    expect(s.auth.callsOf('registerDevice')).toHaveLength(registrations);
  });

  it('makes device ids of the documented form', () => {
    expect(makeDeviceId(1700000000000, () => 0.999)).toBe('android-1700000000000-zzzzzzzz');
    // A random value of 0 picks the first character eight times. The number in front is the clock
    // value as it stands, without padding.
    expect(makeDeviceId(5, () => 0)).toBe('android-5-00000000');
  });
});

describe('offline unlock', () => {
  it('signs in offline after the device prompt, and not without it', async () => {
    const s = setup({ status: 'offlineLocked', offline: true, auth: identity() });
    // This refusal covers the first prompt alone; the second attempt uses the harness's default
    // answer, which the test relies on to be a success.
    s.unlock.mockResolvedValueOnce(false);
    expect(await s.ops.unlockOffline()).toBe(false);
    expect(s.state().status).toBe('offlineLocked');
    expect(await s.ops.unlockOffline()).toBe(true);
    expect(s.state()).toMatchObject({ status: 'signedIn', offline: true });
    // Unlocking works from the cached identity, so it must not send any request.
    expect(s.auth.calls).toEqual([]);
  });

  it('gives false without a cached identity', async () => {
    const s = setup({ status: 'offlineLocked' });
    expect(await s.ops.unlockOffline()).toBe(false);
    // The identity is checked first, so the user is not asked for a fingerprint that could lead
    // nowhere.
    expect(s.unlock).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  // Fills what a sign-out must clear, such as the token, cached identity and last thread, and also
  // what it must leave: the account and the device id.
  async function signedIn() {
    setBearerToken('tok');
    await storage.setSessionToken('tok');
    await storage.setEmail('demo@ovix.local');
    await storage.setDeviceId('d');
    await storage.setOfflineAuth(identity());
    await storage.setLastThreadId('th-1');
    return setup({ status: 'signedIn', auth: identity(), offline: true, error: 'x', mfaChallenge: 'c' });
  }

  it('tells the server with the token still held, drops it after, and clears only the session part', async () => {
    const s = await signedIn();
    // Starts as 'unset' so that a null later can come only from the microtask below and not from
    // the initial value.
    let bearerAfterCall: string | null = 'unset';
    s.auth.answer('logout', () => {
      // Queued from inside the logout call, this reads the token right after the current
      // synchronous run. Null shows that the token is dropped without waiting for the server's
      // answer.
      queueMicrotask(() => (bearerAfterCall = getBearerToken()));
      return Promise.resolve();
    });
    await s.ops.logout();
    // The recorded bearer is the one held at the moment of the call. Dropping the token first
    // would send the sign-out without it.
    expect(s.auth.callsOf('logout')).toEqual([{ method: 'logout', args: [], bearer: 'tok' }]);
    expect(getBearerToken()).toBeNull();
    await Promise.resolve();
    expect(bearerAfterCall).toBeNull();
    expect(s.reportCacheClear).toHaveBeenCalledTimes(1);
    expect(s.state()).toMatchObject({
      status: 'signedOut',
      step: 'login',
      auth: null,
      offline: false,
      error: null,
      mfaChallenge: null,
      busy: false,
    });
    expect(await storage.getSessionToken()).toBeUndefined();
    expect(await storage.getOfflineAuth()).toBeNull();
    expect(await storage.getLastThreadId()).toBeUndefined();
    expect(await storage.getEmail()).toBe('demo@ovix.local');
    expect(await storage.getDeviceId()).toBe('d');
  });

  it('completes at once while the server cannot be reached', async () => {
    const s = await signedIn();
    // This promise never settles, so the test would hang if the sign-out waited for the server.
    s.auth.answer('logout', () => new Promise<void>(() => undefined));
    await s.ops.logout();
    expect(s.state().status).toBe('signedOut');
    expect(getBearerToken()).toBeNull();
  });

  it('a sign-in soon after keeps its new session cookie: the sign-out clearing comes first', async () => {
    setBearerToken('tok');
    const cookies = fakeCookieStore();
    installNativeModule('CookieStore', cookies);
    // Assigned when the logout request arrives, which lets the test decide when the server's
    // answer comes.
    let endSignOut!: () => void;
    const { calls } = installFakeFetch((call) =>
      call.url.endsWith('/api/auth/logout')
        ? new Promise<FakeAnswer>((resolve) => (endSignOut = () => resolve({ status: 200, body: '{}' })))
        : {
            status: 200,
            body: JSON.stringify(identity({}, { sessionToken: 'tok-new' })),
            headers: { 'set-cookie': 'ovix_session=tok-new; Path=/' },
          },
    );
    const fake = fakeSessionDeps();
    const store = createSessionStore({ ...initialSessionState, status: 'signedIn', auth: identity() });
    const ops = createSessionOperations({ ...fake.deps, authApi }, store);

    await ops.logout();
    // Not awaited: the sign-in should be held back by the pending sign-out, so waiting for it here
    // would block the test.
    const signingIn = ops.login('demo', 'pw');
    // Twenty real milliseconds give a sign-in that does not wait enough time to send its request
    // and fail the next assertion.
    await new Promise((r) => setTimeout(r, 20));
    expect(calls.map((c) => c.url.replace(/^.*\/api/, '/api'))).toEqual(['/api/auth/logout']);
    expect(calls[0].headers.authorization).toBe('Bearer tok');

    endSignOut();
    await signingIn;
    // The first clear and flush belong to the sign-out, the set and second flush to the sign-in.
    // In the other order the clearing would wipe the new cookie.
    expect(cookies.calls.map((c) => c.op)).toEqual(['clear', 'flush', 'set', 'flush']);
    expect(cookies.calls[2].value).toContain('ovix_session=tok-new');
    expect(store.get().status).toBe('signedIn');
    expect(await storage.getSessionToken()).toBe('tok-new');
    vi.unstubAllGlobals();
  });
});
