/*
 * Runs the session's start against a scripted identity endpoint and checks where it ends: signed
 * in, signed out, locked offline or at a boot error. Each test seeds storage first, starts the
 * session, then moves fake time past the splash. Along with the state, the tests follow which
 * server addresses were asked, in what order and with which token, and what storage holds
 * afterwards. Later groups cover builds that are not local-beta and runs that are retried or
 * stopped midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApiBaseUrl, LOOPBACK_IP_URL, LOOPBACK_URL } from '../../foundation/http/config';
import { ApiError } from '../../foundation/http/errors';
import { getBearerToken } from '../../foundation/http/http';
import { storage } from '../../foundation/prefs/storage';
import { installNativeModule } from '../../native/registry';
import { identity } from '../../testing/authFixtures';
import { fakeSessionDeps, offline, unauthorized } from '../../testing/fakeSessionDeps';
import type { AuthPayload } from '../../foundation/records/authTypes';
import { candidateAddresses } from './bootstrap';
import { createSession } from './sessionController';

/**
 * An Error stands for a rejected request, a payload for a successful one.
 */
type Answer = AuthPayload | Error;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Boots a session whose identity endpoint answers per address; unknown addresses are offline. */
function bootWith(answers: Record<string, Answer>) {
  const fake = fakeSessionDeps();
  // Address and token are noted at the moment of each request, because both are global and may
  // have changed by the time a test looks.
  const asked: Array<{ address: string; bearer: string | null }> = [];
  fake.auth.answer('me', () => {
    const address = getApiBaseUrl();
    asked.push({ address, bearer: getBearerToken() });
    // An address absent from the table fails as offline, so an empty table means that no server
    // can be reached.
    const answer = answers[address] ?? offline();
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  const session = createSession(fake.deps);
  const stop = session.start();
  // `state` is a function so that each call reads the store afresh; a snapshot taken here would
  // stay at the start of the boot.
  return { ...fake, session, stop, asked, state: () => session.store.get() };
}

/**
 * Its id differs from the 'u-1' of a live answer, so a test can tell which identity was used.
 */
const cached = identity({ id: 'u-cached', name: '缓存用户' });

// The rows show the rule for probing: only a failure to connect moves on to the next address. Any
// answer from a server, be it a 401, 403 or 500, ends the search at that address.
describe('bootstrap outcomes', () => {
  it.each<{
    name: string;
    answers: Record<string, Answer>;
    cache?: boolean;
    status: string;
    step?: string;
    bootError?: string | null;
    /**
     * Null demands that there is no identity; leaving the field out skips the check.
     */
    userId?: string | null;
    offline?: boolean;
    asked: string[];
    /**
     * Checked in every row: left out, it demands that no address was stored, which holds for each
     * boot that did not succeed.
     */
    storedAddress?: string;
    /**
     * The address left active after the boot. When both candidates fail, it is the first one
     * again, not the last one tried.
     */
    inUse: string;
    /**
     * Also true in rows that seed no cache but sign in, since a successful boot saves the identity
     * itself.
     */
    offlineAuthKept: boolean;
  }>([
    {
      name: 'the first candidate answers',
      answers: { [LOOPBACK_URL]: identity() },
      status: 'signedIn',
      userId: 'u-1',
      offline: false,
      asked: [LOOPBACK_URL],
      storedAddress: LOOPBACK_URL,
      inUse: LOOPBACK_URL,
      offlineAuthKept: true,
    },
    {
      name: 'a later candidate answers after network failures',
      answers: { [LOOPBACK_IP_URL]: identity() },
      status: 'signedIn',
      userId: 'u-1',
      asked: [LOOPBACK_URL, LOOPBACK_IP_URL],
      storedAddress: LOOPBACK_IP_URL,
      inUse: LOOPBACK_IP_URL,
      offlineAuthKept: true,
    },
    {
      name: 'every candidate is unreachable, a cached identity exists',
      answers: {},
      cache: true,
      status: 'offlineLocked',
      userId: 'u-cached',
      offline: true,
      asked: [LOOPBACK_URL, LOOPBACK_IP_URL],
      inUse: LOOPBACK_URL,
      offlineAuthKept: true,
    },
    {
      name: 'every candidate is unreachable, nothing cached',
      answers: { [LOOPBACK_URL]: new ApiError(0, 'NETWORK_ERROR', ''), [LOOPBACK_IP_URL]: new ApiError(0, 'TIMEOUT', '') },
      status: 'bootError',
      bootError: '无法连接服务，请稍后重试',
      userId: null,
      asked: [LOOPBACK_URL, LOOPBACK_IP_URL],
      inUse: LOOPBACK_URL,
      offlineAuthKept: false,
    },
    {
      name: 'a 401 signs out and forgets the cached identity',
      answers: { [LOOPBACK_URL]: unauthorized() },
      cache: true,
      status: 'signedOut',
      step: 'login',
      userId: null,
      asked: [LOOPBACK_URL],
      inUse: LOOPBACK_URL,
      offlineAuthKept: false,
    },
    {
      name: 'a required password change opens that step without an identity',
      answers: { [LOOPBACK_URL]: new ApiError(403, 'PASSWORD_CHANGE_REQUIRED', '请先修改密码') },
      status: 'signedOut',
      step: 'changePassword',
      userId: null,
      asked: [LOOPBACK_URL],
      inUse: LOOPBACK_URL,
      offlineAuthKept: false,
    },
    {
      name: 'a 500 stops probing with the service message',
      answers: { [LOOPBACK_URL]: new ApiError(500, 'HTTP_ERROR', 'stack trace') },
      cache: true,
      status: 'bootError',
      bootError: '服务暂时不可用，请稍后重试',
      asked: [LOOPBACK_URL],
      inUse: LOOPBACK_URL,
      offlineAuthKept: true,
    },
  ])('$name', async (c) => {
    // Seeded before the session starts, because the boot reads the token from storage.
    await storage.setSessionToken('stored-token');
    if (c.cache) await storage.setOfflineAuth(cached);
    const boot = bootWith(c.answers);
    await vi.advanceTimersByTimeAsync(650);
    const s = boot.state();
    expect(s.status).toBe(c.status);
    if (c.step) expect(s.step).toBe(c.step);
    // Compared with undefined rather than tested for truth, so that an expected null or false is
    // still checked.
    if (c.bootError !== undefined) expect(s.bootError).toBe(c.bootError);
    if (c.userId !== undefined) expect(s.auth?.user.id ?? null).toBe(c.userId);
    if (c.offline !== undefined) expect(s.offline).toBe(c.offline);
    expect(boot.asked.map((a) => a.address)).toEqual(c.asked);
    // The stored token must be in memory before the first request, and go along to each further
    // candidate.
    expect(boot.asked.every((a) => a.bearer === 'stored-token')).toBe(true);
    expect(await storage.getApiBaseUrl()).toBe(c.storedAddress);
    expect(getApiBaseUrl()).toBe(c.inUse);
    expect((await storage.getOfflineAuth()) !== null).toBe(c.offlineAuthKept);
    // A 401 at start leaves the stored token for the next sign-in to replace.
    expect(await storage.getSessionToken()).toBe('stored-token');
    boot.stop();
  });

  it('keeps the splash up for 650 ms however fast the answer is', async () => {
    const boot = bootWith({ [LOOPBACK_URL]: identity() });
    // One millisecond short of the minimum: the answer is long in, but the state must not move
    // yet.
    await vi.advanceTimersByTimeAsync(649);
    expect(boot.state().status).toBe('booting');
    await vi.advanceTimersByTimeAsync(1);
    expect(boot.state().status).toBe('signedIn');
    boot.stop();
  });

  it('saves the identity for offline use without its login sessions', async () => {
    const boot = bootWith({ [LOOPBACK_URL]: identity() });
    await vi.advanceTimersByTimeAsync(650);
    const saved = await storage.getOfflineAuth();
    expect(saved?.data.user.id).toBe('u-1');
    // The live answer carries login sessions; the saved copy must leave them out.
    expect(saved?.data).not.toHaveProperty('sessions');
    boot.stop();
  });

  it('does not write a stored address again when it answers, and asks nothing else', async () => {
    // Stored with a trailing slash but asked without it: the two forms must count as the same
    // address, or the boot would write it again.
    await storage.setApiBaseUrl('http://10.0.0.8:4100/');
    // Spied on only after the seeding write above, so that write is not counted.
    const setAddress = vi.spyOn(storage, 'setApiBaseUrl');
    const boot = bootWith({ 'http://10.0.0.8:4100': identity() });
    await vi.advanceTimersByTimeAsync(650);
    expect(boot.asked.map((a) => a.address)).toEqual(['http://10.0.0.8:4100']);
    expect(setAddress).not.toHaveBeenCalled();
    boot.stop();
  });

  it('a stored address that is unreachable falls through to the loopback forms in a local-beta build', async () => {
    await storage.setApiBaseUrl('http://10.0.0.8:4100');
    const boot = bootWith({ [LOOPBACK_IP_URL]: identity() });
    await vi.advanceTimersByTimeAsync(650);
    // The stored address comes first and the loopback forms follow in their usual order; the one
    // that answers then replaces the stored address.
    expect(boot.asked.map((a) => a.address)).toEqual(['http://10.0.0.8:4100', LOOPBACK_URL, LOOPBACK_IP_URL]);
    expect(await storage.getApiBaseUrl()).toBe(LOOPBACK_IP_URL);
    boot.stop();
  });
});

describe('bootstrap outside a local-beta build', () => {
  beforeEach(() => {
    // Native constants decide the kind of build and its configured address, so they are put in
    // place before each session starts.
    installNativeModule('OvixSystemUI', { getConstants: () => ({ localBeta: false, apiBaseUrl: 'https://corp.example.com' }) });
  });

  it('never sends the token to loopback nor settles on it when the server is unreachable', async () => {
    await storage.setSessionToken('stored-token');
    // Both loopback addresses would answer here, so asking either one would end in a sign-in and
    // fail the test.
    const boot = bootWith({ [LOOPBACK_URL]: identity(), [LOOPBACK_IP_URL]: identity() });
    await vi.advanceTimersByTimeAsync(650);
    expect(boot.asked.map((a) => a.address)).toEqual(['https://corp.example.com']);
    expect(boot.state().status).toBe('bootError');
    expect(getApiBaseUrl()).toBe('https://corp.example.com');
    expect(await storage.getApiBaseUrl()).toBeUndefined();
    boot.stop();
  });

  it('stores the configured address once it answers', async () => {
    const boot = bootWith({ 'https://corp.example.com': identity() });
    await vi.advanceTimersByTimeAsync(650);
    expect(boot.state().status).toBe('signedIn');
    expect(await storage.getApiBaseUrl()).toBe('https://corp.example.com');
    boot.stop();
  });

  it('builds its candidate list without blanks or repeats', () => {
    // Without its trailing slash the first address equals the first loopback form, so three inputs
    // give two candidates.
    expect(candidateAddresses('http://localhost:4100/', true, ['http://localhost:4100', 'http://127.0.0.1:4100'])).toEqual([
      'http://localhost:4100',
      'http://127.0.0.1:4100',
    ]);
    // A blank address is dropped, and with the flag false the loopback list is not used, which
    // leaves nothing to ask.
    expect(candidateAddresses(' ', false, ['http://localhost:4100'])).toEqual([]);
  });
});

describe('bootstrap runs', () => {
  it('a retry ends the older run: its late answer changes neither state nor address', async () => {
    const fake = fakeSessionDeps();
    // A placeholder until the first request is made; the promise below then puts its own resolver
    // here.
    let releaseFirst: (payload: AuthPayload) => void = () => undefined;
    const setAddress = vi.spyOn(storage, 'setApiBaseUrl');
    fake.auth.answer('me', () => new Promise<AuthPayload>((resolve) => (releaseFirst = resolve)));
    const session = createSession(fake.deps);
    const stop = session.start();
    // Gives the first run time to send its request, so that it is truly waiting when the retry
    // comes.
    await vi.advanceTimersByTimeAsync(10);

    // Affects later requests only; the first still hangs on its own promise.
    fake.auth.answer('me', () => Promise.reject(new ApiError(503, 'HTTP_ERROR', '')));
    session.actions.retryBootstrap();
    await vi.advanceTimersByTimeAsync(650);
    expect(session.store.get()).toMatchObject({ status: 'bootError', bootError: '服务暂时不可用，请稍后重试' });

    // The older run now gets a valid identity. Taken up, it would sign the user in over the error
    // that the retry reported.
    releaseFirst(identity());
    await vi.advanceTimersByTimeAsync(1000);
    expect(session.store.get().status).toBe('bootError');
    expect(session.store.get().auth).toBeNull();
    expect(setAddress).not.toHaveBeenCalled();
    // One request for each run: the 503 is an answer, so the retry did not go on to a second
    // address.
    expect(fake.auth.callsOf('me')).toHaveLength(2);
    stop();
  });

  it('a retry starts again from the spinner', async () => {
    const boot = bootWith({ [LOOPBACK_URL]: new ApiError(500, 'HTTP_ERROR', '') });
    await vi.advanceTimersByTimeAsync(650);
    expect(boot.state().status).toBe('bootError');
    boot.session.actions.retryBootstrap();
    // No time passes between the retry and this check, so the old error must be cleared at once
    // and not when the new answer arrives.
    expect(boot.state()).toMatchObject({ status: 'booting', bootError: null });
    boot.stop();
  });

  it('a session stopped while booting changes nothing afterwards', async () => {
    const boot = bootWith({ [LOOPBACK_URL]: identity() });
    // Stops the session inside the splash's 650 ms, before any result may be shown.
    await vi.advanceTimersByTimeAsync(100);
    boot.stop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(boot.state().status).toBe('booting');
    // Health checks belong to a finished boot; a stopped one must not start them.
    expect(boot.health).not.toHaveBeenCalled();
  });

  it('reports the device-login label that the restored session makes sure of', async () => {
    // The switch is on but no device token is stored, so the restored session has to register this
    // device.
    await storage.setBiometricLogin(true);
    const boot = bootWith({ [LOOPBACK_URL]: identity() });
    // Set after the start but in time: registration follows the identity answer, which needs the
    // timers below to run.
    boot.auth.answer('registerDevice', { token: 'device-token' });
    await vi.advanceTimersByTimeAsync(650);
    expect(boot.state().deviceAccount).toBe('138****0001');
    expect(await storage.getDeviceToken()).toBe('device-token');
    // The second argument of the call is the device's label, here the platform name.
    expect(boot.auth.callsOf('registerDevice')[0].args[1]).toBe('Android');
    boot.stop();
  });
});
