/*
 * Runs the sign-in, second-factor, password-change and tenant-switch operations against a harness
 * whose auth client gives scripted answers. A test scripts an answer with `s.auth.answer`, calls
 * one operation, then compares the places a session lives: the store state, the bearer token in
 * memory and the stored values. Several cases seed these places with different values first,
 * because the order in which an operation writes them is what is being checked.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../foundation/http/errors';
import { getBearerToken, setBearerToken } from '../../foundation/http/http';
import { storage } from '../../foundation/prefs/storage';
import { identity } from '../../testing/authFixtures';
import { unauthorized } from '../../testing/fakeSessionDeps';
import type { SignInAnswer } from '../../foundation/records/authTypes';
import { sessionOperationsHarness as setup, storedSignIn as stored } from '../../testing/sessionOperationsHarness';

describe('password and SMS sign-in', () => {
  // `expected` is what storage holds afterwards, while `status` and `step` are what the store
  // shows. The two are listed apart because a case can store a token and still be signed out.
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
      // The answer body has no token here, so `takeToken` leaves the bearer token alone and
      // `storeToken` falls back to the one already in memory.
      run: (s) => s.ops.login('demo', 'pw'),
      answer: identity(),
      headerToken: 'tok-header',
      expected: { token: 'tok-header', email: 'demo', remembered: true, offlineUser: 'u-1' },
      status: 'signedIn',
      step: 'login',
    },
    {
      name: 'remember off stores an empty account',
      // With remember off the account is written as an empty string rather than skipped, so an
      // account remembered earlier does not stay behind.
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
      // Token, account and cached identity are all stored before `enter` looks at
      // `mustChangePassword`; that flag moves the step and leaves the status as it was.
      run: (s) => s.ops.login('newbie', 'pw'),
      answer: identity({ mustChangePassword: true }, { sessionToken: 't' }),
      expected: { token: 't', email: 'newbie', remembered: true, offlineUser: 'u-1' },
      status: 'signedOut',
      step: 'changePassword',
    },
    {
      name: 'a second factor stores nothing and holds the provisional token',
      // `signIn` returns before the claim and before any write, so the provisional token exists in
      // memory alone, for the verification call that follows.
      run: (s) => s.ops.login('mfa', 'pw'),
      answer: { mfaRequired: true, challenge: 'ch-1', sessionToken: 'tok-provisional' },
      expected: { token: undefined, email: undefined, remembered: false, offlineUser: null },
      status: 'signedOut',
      step: 'mfa',
    },
  ])('$name', async (c) => {
    const s = setup();
    // The scripted method is picked from the case name, so a new phone case needs 'SMS' in its
    // name or its answer is set up for the wrong call.
    const method = c.name.includes('SMS') ? 'loginWithPhone' : 'login';
    s.auth.answer(method, () => {
      // Setting the bearer token inside the call imitates a response header: the token is in place
      // before the operation sees the answer.
      if (c.headerToken) setBearerToken(c.headerToken);
      return Promise.resolve(c.answer);
    });
    await c.run(s);
    expect(await stored()).toEqual(c.expected);
    expect(s.state()).toMatchObject({ status: c.status, step: c.step, busy: false, error: null });
    expect(getBearerToken()).toBe(c.answer.sessionToken ?? c.headerToken);
    // The final state has `busy` false either way, so the trail is what proves it was raised
    // during the work.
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
    // `login` takes remember before the tenant code and `loginWithPhone` takes them the other way
    // round. Mixing them up would send a boolean as the tenant code.
    await s.ops.login('a', 'b', true, 'acme');
    await s.ops.loginWithPhone('138', '1234', 'north', false);
    expect(s.auth.calls.map((c) => c.args)).toEqual([
      ['a', 'b', 'acme'],
      ['138', '1234', 'north'],
    ]);
    // Both sign-ins write this flag, so the value left is the false of the second one.
    expect(await storage.getAccountRemembered()).toBe(false);
  });

  // The rows cover a fixed text for a 401, a general text that hides the server's 'Bad gateway', a
  // time-out whose own message is shown, and the fallback for a failure with an empty message.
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
    // The call throws before `takeToken` and `storeToken` are reached, so storage stays untouched.
    expect(await storage.getSessionToken()).toBeUndefined();
  });
});

describe('second factor', () => {
  it('completes the sign-in with the held challenge and stores its token, leaving the account as it was', async () => {
    // A different account is seeded so that leaving it alone can be told from overwriting it with
    // the one typed at sign-in.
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
    // The store starts on the second-factor step directly; a rejected code throws before
    // `mfaChallenge` is cleared, so the same challenge can be tried again.
    const s = setup({ step: 'mfa', mfaChallenge: 'ch-1' });
    s.auth.answer('verifyMfa', unauthorized());
    await s.ops.verifyMfa('000000');
    expect(s.state()).toMatchObject({ step: 'mfa', mfaChallenge: 'ch-1', error: '邮箱或密码错误，请检查后重试' });
    s.auth.answer('verifyMfa', identity({ mustChangePassword: true }));
    await s.ops.verifyMfa('135790');
    // The error of the first attempt is gone because `withBusy` resets it when the second one
    // starts.
    expect(s.state()).toMatchObject({ status: 'signedOut', step: 'changePassword', mfaChallenge: null, error: null });
  });

  it('without a challenge does nothing at all', async () => {
    const s = setup();
    await s.ops.verifyMfa('123456');
    expect(s.auth.calls).toEqual([]);
    // An empty trail shows that the challenge is checked before `withBusy`, so the screen does not
    // flicker into a busy state.
    expect(s.busyTrail).toEqual([]);
  });
});

describe('password change and tenant switch', () => {
  it('a password change reads the identity again, signs in whatever it says and stores a rotated token', async () => {
    // Storage and memory both start with the old token, so the stored value can change only if the
    // rotated one is copied over.
    await storage.setSessionToken('tok-old');
    setBearerToken('tok-old');
    const s = setup({ step: 'changePassword', auth: identity({ mustChangePassword: true }) });
    s.auth.answer('changePassword', () => {
      setBearerToken('tok-rotated');
      return Promise.resolve({ ok: true });
    });
    // The identity still demands a password change. The operation sets `signedIn` itself instead
    // of calling `enter`, which would send the user back to the same step.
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
    // The password is already changed when this read fails, and the rotated token was stored
    // between the two calls. Storing it after the read would leave 'tok-old' behind.
    s.auth.answer('me', new ApiError(400, 'X', ''));
    await s.ops.changePassword('a', 'b');
    expect(s.state()).toMatchObject({ step: 'changePassword', status: 'signedOut', error: '修改密码失败，请稍后重试' });
    expect(await storage.getSessionToken()).toBe('tok-rotated');
  });

  it('a tenant switch takes and stores the new token and tells the caller it worked', async () => {
    await storage.setSessionToken('tok-old');
    setBearerToken('tok-old');
    // Starting with `offline` true lets the test see that a successful switch turns it off.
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
    // The state's identity is replaced after the server has agreed, so a refusal leaves the old
    // tenant in place and the report cache uncleared.
    expect(s.state().auth?.tenant.id).toBe('t-1');
    expect(s.reportCacheClear).not.toHaveBeenCalled();
  });
});
