import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../foundation/http/errors';
import { getBearerToken, setBearerToken } from '../../foundation/http/http';
import { storage } from '../../foundation/prefs/storage';
import { identity } from '../../testing/authFixtures';
import { fakeSessionDeps, offline, unauthorized } from '../../testing/fakeSessionDeps';
import type { SignInAnswer } from '../../foundation/records/authTypes';
import { installNativeModule } from '../../native/registry';
import { fakeCookieStore } from '../../testing/fakeCookieStore';
import { installFakeFetch, type FakeAnswer } from '../../testing/fakeFetch';
import { authApi } from '../api/authApi';
import { createSessionOperations, makeDeviceId } from './sessionOperations';
import { createSessionStore, initialSessionState, type SessionState } from './sessionState';

function setup(state: Partial<SessionState> = {}) {
  const fake = fakeSessionDeps();
  const store = createSessionStore({ ...initialSessionState, status: 'signedOut', ...state });
  const busyTrail: boolean[] = [];
  store.subscribe(() => busyTrail.push(store.get().busy));
  const ops = createSessionOperations(fake.deps, store);
  return { ...fake, store, ops, busyTrail, state: () => store.get() };
}

/** What a sign-in left in the preference document. */
async function stored() {
  return {
    token: await storage.getSessionToken(),
    email: await storage.getEmail(),
    remembered: await storage.getAccountRemembered(),
    offlineUser: (await storage.getOfflineAuth())?.data.user.id ?? null,
  };
}

describe('password and SMS sign-in', () => {
  it.each<{
    name: string;
    run: (s: ReturnType<typeof setup>) => Promise<void>;
    answer: SignInAnswer;
    headerToken?: string;
    expected: Awaited<ReturnType<typeof stored>>;
    status: string;
    step: string;
  }>([
    {
      name: 'a password sign-in stores the answer token, the trimmed account and the cached identity',
      run: (s) => s.ops.login(' demo@ovix.local ', 'pw'),
      answer: identity({}, { sessionToken: 'tok-answer' }),
      expected: { token: 'tok-answer', email: 'demo@ovix.local', remembered: true, offlineUser: 'u-1' },
      status: 'signedIn',
      step: 'login',
    },
    {
      name: 'a token delivered only by the response header is the one stored',
      run: (s) => s.ops.login('demo', 'pw'),
      answer: identity(),
      headerToken: 'tok-header',
      expected: { token: 'tok-header', email: 'demo', remembered: true, offlineUser: 'u-1' },
      status: 'signedIn',
      step: 'login',
    },
    {
      name: 'remember off stores an empty account',
      run: (s) => s.ops.login('demo', 'pw', false),
      answer: identity({}, { sessionToken: 't' }),
      expected: { token: 't', email: '', remembered: false, offlineUser: 'u-1' },
      status: 'signedIn',
      step: 'login',
    },
    {
      name: 'an SMS sign-in remembers the phone',
      run: (s) => s.ops.loginWithPhone(' 13800000001 ', '246810'),
      answer: identity({}, { sessionToken: 't' }),
      expected: { token: 't', email: '13800000001', remembered: true, offlineUser: 'u-1' },
      status: 'signedIn',
      step: 'login',
    },
    {
      name: 'a user who must change the password stays signed out on that step',
      run: (s) => s.ops.login('newbie', 'pw'),
      answer: identity({ mustChangePassword: true }, { sessionToken: 't' }),
      expected: { token: 't', email: 'newbie', remembered: true, offlineUser: 'u-1' },
      status: 'signedOut',
      step: 'changePassword',
    },
    {
      name: 'a second factor stores nothing and holds the provisional token',
      run: (s) => s.ops.login('mfa', 'pw'),
      answer: { mfaRequired: true, challenge: 'ch-1', sessionToken: 'tok-provisional' },
      expected: { token: undefined, email: undefined, remembered: false, offlineUser: null },
      status: 'signedOut',
      step: 'mfa',
    },
  ])('$name', async (c) => {
    const s = setup();
    const method = c.name.includes('SMS') ? 'loginWithPhone' : 'login';
    s.auth.answer(method, () => {
      if (c.headerToken) setBearerToken(c.headerToken);
      return Promise.resolve(c.answer);
    });
    await c.run(s);
    expect(await stored()).toEqual(c.expected);
    expect(s.state()).toMatchObject({ status: c.status, step: c.step, busy: false, error: null });
    expect(getBearerToken()).toBe(c.answer.sessionToken ?? c.headerToken);
    expect(s.busyTrail[0]).toBe(true);
    if (c.step !== 'mfa') {
      expect(s.state().auth?.user.id).toBe('u-1');
      expect(s.state().auth).not.toHaveProperty('sessionToken');
      expect((await storage.getOfflineAuth())?.data).not.toHaveProperty('sessionToken');
    }
  });

  it('passes the tenant code and keeps the argument order of each form', async () => {
    const s = setup();
    s.auth.answer('login', identity());
    s.auth.answer('loginWithPhone', identity());
    await s.ops.login('a', 'b', true, 'acme');
    await s.ops.loginWithPhone('138', '1234', 'north', false);
    expect(s.auth.calls.map((c) => c.args)).toEqual([
      ['a', 'b', 'acme'],
      ['138', '1234', 'north'],
    ]);
    expect(await storage.getAccountRemembered()).toBe(false);
  });

  it.each<[string, Error, string]>([
    ['wrong credentials', unauthorized(), '邮箱或密码错误，请检查后重试'],
    ['a 5xx', new ApiError(502, 'HTTP_ERROR', 'Bad gateway'), '服务暂时不可用，请稍后重试'],
    ['a time-out', new ApiError(0, 'TIMEOUT', '请求超时，请检查网络后重试'), '请求超时，请检查网络后重试'],
    ['an unreadable failure', new ApiError(400, 'X', ''), '登录失败，请稍后重试'],
  ])('%s sets the sign-in error and keeps the step', async (_name, failure, message) => {
    const s = setup({ step: 'login' });
    s.auth.answer('login', failure);
    await s.ops.login('demo', 'bad');
    expect(s.state()).toMatchObject({ status: 'signedOut', step: 'login', error: message, busy: false });
    expect(await storage.getSessionToken()).toBeUndefined();
  });
});

describe('second factor', () => {
  it('completes the sign-in with the held challenge and stores its token, leaving the account as it was', async () => {
    await storage.setEmail('someone-else');
    const s = setup();
    s.auth.answer('login', { mfaRequired: true, challenge: 'ch-1' });
    await s.ops.login('mfa@ovix.local', 'pw');
    s.auth.answer('verifyMfa', identity({}, { sessionToken: 'tok-final' }));
    await s.ops.verifyMfa('135790');
    expect(s.auth.callsOf('verifyMfa')[0].args).toEqual(['ch-1', '135790']);
    expect(s.state()).toMatchObject({ status: 'signedIn', step: 'login', mfaChallenge: null });
    expect(await stored()).toEqual({ token: 'tok-final', email: 'someone-else', remembered: false, offlineUser: 'u-1' });
  });

  it('a failed code keeps the challenge; a user who must change the password goes to that step', async () => {
    const s = setup({ step: 'mfa', mfaChallenge: 'ch-1' });
    s.auth.answer('verifyMfa', unauthorized());
    await s.ops.verifyMfa('000000');
    expect(s.state()).toMatchObject({ step: 'mfa', mfaChallenge: 'ch-1', error: '邮箱或密码错误，请检查后重试' });
    s.auth.answer('verifyMfa', identity({ mustChangePassword: true }));
    await s.ops.verifyMfa('135790');
    expect(s.state()).toMatchObject({ status: 'signedOut', step: 'changePassword', mfaChallenge: null, error: null });
  });

  it('without a challenge does nothing at all', async () => {
    const s = setup();
    await s.ops.verifyMfa('123456');
    expect(s.auth.calls).toEqual([]);
    expect(s.busyTrail).toEqual([]);
  });
});

describe('password change and tenant switch', () => {
  it('a password change reads the identity again, signs in whatever it says and stores a rotated token', async () => {
    await storage.setSessionToken('tok-old');
    setBearerToken('tok-old');
    const s = setup({ step: 'changePassword', auth: identity({ mustChangePassword: true }) });
    s.auth.answer('changePassword', () => {
      setBearerToken('tok-rotated');
      return Promise.resolve({ ok: true });
    });
    s.auth.answer('me', identity({ name: '新的', mustChangePassword: true }));
    await s.ops.changePassword('Demo@2027', 'Better2028');
    expect(s.auth.calls.map((c) => c.method)).toEqual(['changePassword', 'me']);
    expect(s.auth.callsOf('me')[0].bearer).toBe('tok-rotated');
    expect(s.state()).toMatchObject({ status: 'signedIn', step: 'login', offline: false });
    expect(s.state().auth?.user.name).toBe('新的');
    expect(await storage.getSessionToken()).toBe('tok-rotated');
  });

  it('a failure of the identity read after the change is the change failure, but the rotated token is kept', async () => {
    await storage.setSessionToken('tok-old');
    setBearerToken('tok-old');
    const s = setup({ step: 'changePassword' });
    s.auth.answer('changePassword', () => {
      setBearerToken('tok-rotated');
      return Promise.resolve({ ok: true });
    });
    s.auth.answer('me', new ApiError(400, 'X', ''));
    await s.ops.changePassword('a', 'b');
    expect(s.state()).toMatchObject({ step: 'changePassword', status: 'signedOut', error: '修改密码失败，请稍后重试' });
    expect(await storage.getSessionToken()).toBe('tok-rotated');
  });

  it('a tenant switch takes and stores the new token and tells the caller it worked', async () => {
    await storage.setSessionToken('tok-old');
    setBearerToken('tok-old');
    const s = setup({ status: 'signedIn', offline: true, auth: identity() });
    const north = identity({}, { tenant: { id: 't-2', name: '北辰制造' }, sessionToken: 'tok-north' });
    s.auth.answer('switchTenant', north);
    expect(await s.ops.switchTenant('t-2')).toBe(true);
    expect(s.state().auth?.tenant.name).toBe('北辰制造');
    expect(s.state()).toMatchObject({ status: 'signedIn', offline: false });
    expect(getBearerToken()).toBe('tok-north');
    expect(await storage.getSessionToken()).toBe('tok-north');
    expect((await storage.getOfflineAuth())?.data.tenant.id).toBe('t-2');
    expect(s.reportCacheClear).toHaveBeenCalledTimes(1);
  });

  it('a failed tenant switch keeps the old tenant, sets the error and gives false', async () => {
    const s = setup({ status: 'signedIn', auth: identity() });
    s.auth.answer('switchTenant', new ApiError(403, 'TENANT_FORBIDDEN', ''));
    expect(await s.ops.switchTenant('t-2')).toBe(false);
    expect(s.state()).toMatchObject({ error: '切换租户失败，请稍后重试', busy: false });
    expect(s.state().auth?.tenant.id).toBe('t-1');
    expect(s.reportCacheClear).not.toHaveBeenCalled();
  });
});

describe('device login', () => {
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
    await expect(s.ops.loginWithDevice()).rejects.toThrow('本机还没有开通指纹登录');
    expect(s.state()).toMatchObject({ error: '本机还没有开通指纹登录', busy: false });
    expect(s.auth.calls).toEqual([]);
  });

  it('a 401 forgets the device login and passes the failure on', async () => {
    await storage.setDeviceId('d');
    await storage.setDeviceLogin('dev-tok', 'x');
    const s = setup({ deviceAccount: 'x' });
    s.auth.answer('loginWithDevice', unauthorized());
    await expect(s.ops.loginWithDevice()).rejects.toMatchObject({ status: 401 });
    expect(s.state()).toMatchObject({ deviceAccount: null, error: '邮箱或密码错误，请检查后重试', status: 'signedOut' });
    expect(await storage.getDeviceToken()).toBeUndefined();
    expect(await storage.getDeviceId()).toBe('d');
  });

  it('enabling twice keeps one device id; the second token replaces the first; the label prefers the mobile', async () => {
    const s = setup({ status: 'signedIn', auth: identity() });
    let n = 0;
    s.auth.answer('registerDevice', () => Promise.resolve({ token: `dev-${++n}` }));
    expect(await s.ops.enableDeviceLogin()).toBe(true);
    s.store.set({ auth: identity({ mobileMasked: '' }) });
    expect(await s.ops.enableDeviceLogin()).toBe(true);
    const ids = s.auth.callsOf('registerDevice').map((c) => c.args);
    expect(ids[0]).toEqual(ids[1]);
    expect(ids[0]).toEqual([expect.stringMatching(/^android-\d+-[0-9a-z]{8}$/), 'Android']);
    expect(await storage.getDeviceToken()).toBe('dev-2');
    expect(s.state().deviceAccount).toBe('demo@ovix.local');
  });

  it('enabling fails softly: without an identity, or when the server refuses', async () => {
    const s = setup();
    expect(await s.ops.enableDeviceLogin()).toBe(false);
    expect(s.auth.calls).toEqual([]);
    s.store.set({ auth: identity() });
    s.auth.answer('registerDevice', new ApiError(500, 'HTTP_ERROR', ''));
    expect(await s.ops.enableDeviceLogin()).toBe(false);
    expect(s.state().error).toBe('服务暂时不可用，请稍后重试');
  });

  it('disabling without a network removes the local device login all the same', async () => {
    await storage.setDeviceId('d');
    await storage.setDeviceLogin('dev-tok', 'x');
    const s = setup({ deviceAccount: 'x' });
    s.auth.answer('revokeDevice', offline());
    await s.ops.disableDeviceLogin();
    expect(s.auth.callsOf('revokeDevice')[0].args).toEqual(['d']);
    expect(await storage.getDeviceToken()).toBeUndefined();
    expect(await storage.getDeviceAccount()).toBeUndefined();
    expect(await storage.getDeviceId()).toBe('d');
    expect(s.state().deviceAccount).toBeNull();
  });

  it.each<[string, () => Promise<void>, string | null, number]>([
    ['switch off', async () => undefined, null, 0],
    ['a token already stored', async () => {
      await storage.setBiometricLogin(true);
      await storage.setDeviceLogin('dev-tok', 'label');
    }, 'label', 0],
    ['no token yet', async () => {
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
    expect(makeDeviceId(5, () => 0)).toBe('android-5-00000000');
  });
});

describe('offline unlock', () => {
  it('signs in offline after the device prompt, and not without it', async () => {
    const s = setup({ status: 'offlineLocked', offline: true, auth: identity() });
    s.unlock.mockResolvedValueOnce(false);
    expect(await s.ops.unlockOffline()).toBe(false);
    expect(s.state().status).toBe('offlineLocked');
    expect(await s.ops.unlockOffline()).toBe(true);
    expect(s.state()).toMatchObject({ status: 'signedIn', offline: true });
    expect(s.auth.calls).toEqual([]);
  });

  it('gives false without a cached identity', async () => {
    const s = setup({ status: 'offlineLocked' });
    expect(await s.ops.unlockOffline()).toBe(false);
    expect(s.unlock).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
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
    let bearerAfterCall: string | null = 'unset';
    s.auth.answer('logout', () => {
      queueMicrotask(() => (bearerAfterCall = getBearerToken()));
      return Promise.resolve();
    });
    await s.ops.logout();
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
    s.auth.answer('logout', () => new Promise<void>(() => undefined));
    await s.ops.logout();
    expect(s.state().status).toBe('signedOut');
    expect(getBearerToken()).toBeNull();
  });

  it('a sign-in soon after keeps its new session cookie: the sign-out clearing comes first', async () => {
    setBearerToken('tok');
    const cookies = fakeCookieStore();
    installNativeModule('CookieStore', cookies);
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
    const signingIn = ops.login('demo', 'pw');
    await new Promise((r) => setTimeout(r, 20));
    expect(calls.map((c) => c.url.replace(/^.*\/api/, '/api'))).toEqual(['/api/auth/logout']);
    expect(calls[0].headers.authorization).toBe('Bearer tok');

    endSignOut();
    await signingIn;
    expect(cookies.calls.map((c) => c.op)).toEqual(['clear', 'flush', 'set', 'flush']);
    expect(cookies.calls[2].value).toContain('ovix_session=tok-new');
    expect(store.get().status).toBe('signedIn');
    expect(await storage.getSessionToken()).toBe('tok-new');
    vi.unstubAllGlobals();
  });
});
