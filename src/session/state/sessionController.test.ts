/*
 * Drives a whole session controller through fake dependencies and fake timers, and checks health
 * polling, reconnecting and the small store operations. Two helpers bring a session to 'signedIn'
 * or 'offlineLocked' by running the real bootstrap; the tests then change what the fakes answer,
 * move time forward and read the store, the stored identity or the call counts. Deferred promises
 * hold a request open, so that a sign-out or a second call can happen while it is in flight. A
 * started session is stopped at the end of its test, which ends its polling and subscriptions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../foundation/http/errors';
import { reportNetworkFailure } from '../../foundation/http/networkFailures';
import { storage } from '../../foundation/prefs/storage';
import { identity } from '../../testing/authFixtures';
import { deferred } from '../../testing/deferred';
import { fakeSessionDeps, offline, unauthorized } from '../../testing/fakeSessionDeps';
import type { AuthPayload } from '../../foundation/records/authTypes';
import { createSession } from './sessionController';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The identity answers at once, so the full 650 ms splash minimum has to pass before the status
 * changes. Reaching 'signedIn' also starts the polling, so tests using this helper begin with one
 * health call already made.
 */
async function signedInSession() {
  const fake = fakeSessionDeps();
  fake.auth.answer('me', identity());
  const session = createSession(fake.deps);
  const stop = session.start();
  await vi.advanceTimersByTimeAsync(650);
  expect(session.store.get().status).toBe('signedIn');
  return { ...fake, session, stop };
}

describe('health polling', () => {
  it('checks at once and every 10 s with a 4 s time-out, one call at a time', async () => {
    const s = await signedInSession();
    expect(s.health).toHaveBeenCalledTimes(1);
    expect(s.health).toHaveBeenLastCalledWith(4000);

    // The second check hangs from 10 s on, so the tick at 20 s finds it in flight and adds no
    // call. Its end starts nothing by itself, as nobody asked for a check meanwhile; the third
    // call is the tick at 30 s.
    const slow = deferred<unknown>();
    s.health.mockImplementationOnce(() => slow.promise);
    await vi.advanceTimersByTimeAsync(10000);
    expect(s.health).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(10000);
    expect(s.health).toHaveBeenCalledTimes(2);
    slow.resolve({});
    await vi.advanceTimersByTimeAsync(10000);
    expect(s.health).toHaveBeenCalledTimes(3);
    s.stop();
  });

  it.each<{ name: string; check: () => Promise<unknown>; expected: boolean }>([
    { name: 'a 2xx answer', check: () => Promise.resolve(null), expected: false },
    { name: 'no network', check: () => Promise.reject(offline()), expected: true },
    { name: 'a 5xx', check: () => Promise.reject(new ApiError(502, 'HTTP_ERROR', '')), expected: true },
    { name: 'a 401, which does not sign out', check: () => Promise.reject(unauthorized()), expected: true },
  ])('$name sets offline to $expected', async ({ check, expected }) => {
    const s = await signedInSession();
    // Starts from the opposite value, so the expectation can hold only if the poll really wrote
    // the flag.
    s.session.store.set({ offline: !expected });
    s.health.mockImplementation(check);
    await vi.advanceTimersByTimeAsync(10000);
    expect(s.session.store.get()).toMatchObject({ offline: expected, status: 'signedIn' });
    s.stop();
  });

  it('a send or replay that found no network has it check at once, and the doubt lasts until a check begun after it ends', async () => {
    const s = await signedInSession();
    const state = () => s.session.store.get();
    expect(s.health).toHaveBeenCalledTimes(1);
    // The report reaches checkNow synchronously, so the second call and the doubt are visible
    // before any timer moves.
    reportNetworkFailure();
    expect(s.health).toHaveBeenCalledTimes(2);
    expect(state().connectionInDoubt).toBe(true);
    // Advancing by zero lets pending promises settle without reaching the next 10 s tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toMatchObject({ connectionInDoubt: false, offline: false });

    // A check already out when the failure comes answers for the time before it.
    const running = deferred<unknown>();
    s.health.mockImplementationOnce(() => running.promise);
    await vi.advanceTimersByTimeAsync(10000);
    expect(s.health).toHaveBeenCalledTimes(3);
    reportNetworkFailure();
    expect(s.health).toHaveBeenCalledTimes(3);
    s.health.mockImplementationOnce(() => Promise.reject(offline()));
    // The old check ends well but leaves the doubt standing, because it began before the report.
    // Its end starts the fourth call at once, and that one fails: it clears the doubt and sets
    // offline to true.
    running.resolve({});
    await vi.advanceTimersByTimeAsync(0);
    expect(s.health).toHaveBeenCalledTimes(4);
    expect(state()).toMatchObject({ connectionInDoubt: false, offline: true });
    s.stop();
  });

  it('hears no failure while nobody is signed in', async () => {
    const fake = fakeSessionDeps();
    const session = createSession(fake.deps);
    const stop = session.start();
    await vi.advanceTimersByTimeAsync(650);
    expect(session.store.get().status).toBe('signedOut');
    // Polling exists only while signed in, so the report is ignored: no request goes out and no
    // doubt is raised that nothing would later clear.
    reportNetworkFailure();
    expect(fake.health).not.toHaveBeenCalled();
    expect(session.store.get().connectionInDoubt).toBe(false);
    stop();
  });

  it('stops when the status leaves signed-in and drops a result that comes after', async () => {
    const s = await signedInSession();
    const late = deferred<unknown>();
    s.health.mockImplementation(() => late.promise);
    await vi.advanceTimersByTimeAsync(10000);
    const calls = s.health.mock.calls.length;
    await s.session.actions.logout();
    // The late rejection would have set offline to true had the poller not been stopped by the
    // sign-out. The 30 s that follow cover three intervals, which shows that the timer is gone
    // too.
    late.reject(offline());
    await vi.advanceTimersByTimeAsync(30000);
    expect(s.health).toHaveBeenCalledTimes(calls);
    expect(s.session.store.get().offline).toBe(false);
    s.stop();
  });
});

describe('retryOnline', () => {
  async function offlineLocked() {
    // The identity has to be cached before the start; with no network and no cache the bootstrap
    // would end in 'bootError'.
    await storage.setOfflineAuth(identity({ id: 'u-cached' }));
    const fake = fakeSessionDeps();
    fake.auth.answer('me', offline());
    const session = createSession(fake.deps);
    const stop = session.start();
    await vi.advanceTimersByTimeAsync(650);
    expect(session.store.get().status).toBe('offlineLocked');
    return { ...fake, session, stop };
  }

  it('is single-flight: a second call gives false at once without a request', async () => {
    const s = await offlineLocked();
    const answer = deferred<AuthPayload>();
    s.auth.answer('me', () => answer.promise);
    // The bootstrap has already asked for the identity, so only calls after this count belong to
    // the retry. The single [6000] below proves both that one request was made and that it carried
    // the reconnect time-out.
    const before = s.auth.callsOf('me').length;
    const first = s.session.actions.retryOnline();
    expect(s.session.store.get().reconnecting).toBe(true);
    expect(await s.session.actions.retryOnline()).toBe(false);
    expect(s.auth.callsOf('me').slice(before).map((c) => c.args)).toEqual([[6000]]);

    // The id differs from the cached 'u-cached', so the checks below show that the store and the
    // stored copy were both replaced.
    answer.resolve(identity({ id: 'u-fresh' }));
    expect(await first).toBe(true);
    expect(s.session.store.get()).toMatchObject({ status: 'signedIn', offline: false, reconnecting: false });
    expect(s.session.store.get().auth?.user.id).toBe('u-fresh');
    expect((await storage.getOfflineAuth())?.data.user.id).toBe('u-fresh');
    s.stop();
  });

  it('a 401 signs out, keeps the step and forgets the cached identity', async () => {
    const s = await offlineLocked();
    // A marker value: the sign-out after a 401 writes only auth and status, so the step must
    // survive it.
    s.session.store.set({ step: 'mfa' });
    s.auth.answer('me', unauthorized());
    expect(await s.session.actions.retryOnline()).toBe(false);
    expect(s.session.store.get()).toMatchObject({ status: 'signedOut', step: 'mfa', auth: null, reconnecting: false });
    expect(await storage.getOfflineAuth()).toBeNull();
    s.stop();
  });

  it('any other failure changes nothing', async () => {
    const s = await offlineLocked();
    const before = s.session.store.get();
    s.auth.answer('me', new ApiError(503, 'HTTP_ERROR', ''));
    expect(await s.session.actions.retryOnline()).toBe(false);
    // Compares the whole state, so the reconnecting flag, raised during the attempt, must be back
    // to false as well.
    expect(s.session.store.get()).toEqual(before);
    s.stop();
  });

  it('an answer that arrives after a sign-out signs nobody back in', async () => {
    const s = await signedInSession();
    const answer = deferred<AuthPayload>();
    s.auth.answer('me', () => answer.promise);
    const retry = s.session.actions.retryOnline();
    // Signing out bumps the epoch while the request is still open. The answer then finds a
    // different epoch from the one it began with, so it is dropped and gives false.
    await s.session.actions.logout();
    answer.resolve(identity());
    expect(await retry).toBe(false);
    expect(s.session.store.get()).toMatchObject({ status: 'signedOut', auth: null });
    s.stop();
  });
});

describe('small operations', () => {
  it('updateUser lays the fields over the held user only', async () => {
    const s = await signedInSession();
    const before = s.session.store.get().auth!;
    s.session.actions.updateUser({ name: '新名字', avatarVersion: 3 });
    const after = s.session.store.get().auth!;
    expect(after.user).toEqual({ ...before.user, name: '新名字', avatarVersion: 3 });
    // Identity checks, not equality: only the auth object and its user are copied, while the other
    // parts keep their references.
    expect(after.tenant).toBe(before.tenant);
    expect(after.tenants).toBe(before.tenants);
    expect(after.sessions).toBe(before.sessions);
    // The stored copy keeps the old name, because updateUser writes to the store alone.
    expect((await storage.getOfflineAuth())?.data.user.name).toBe('林知远');
    s.stop();
  });

  // The session is never started here; these actions work on the store directly and need neither a
  // bootstrap nor a stop.
  it('updateUser without an identity changes nothing; backToLogin clears the second factor', () => {
    const { deps } = fakeSessionDeps();
    const session = createSession(deps);
    session.store.set({ status: 'signedOut', step: 'mfa', mfaChallenge: 'c-1', error: '验证码错误' });
    session.actions.updateUser({ name: 'x' });
    expect(session.store.get().auth).toBeNull();
    session.actions.backToLogin();
    expect(session.store.get()).toMatchObject({ status: 'signedOut', step: 'login', mfaChallenge: null, error: null });
  });

  it('reads the device-login label when it starts', async () => {
    // Stored before the start, because start() reads the account once and does not watch for later
    // changes.
    await storage.setDeviceLogin('device-token', 'demo@ovix.local');
    const s = await signedInSession();
    expect(s.session.store.get().deviceAccount).toBe('demo@ovix.local');
    s.stop();
  });
});
