/*
 * Drives the app lock gate with fake native modules and a scripted app state, and tells from the
 * screen whether the lock or the session is shown. Storage and modules are prepared before each
 * render, because the gate takes its first reading as it mounts. Most tests put a small counting
 * component under the gate; the sign-out test uses the real provider and root, to follow the
 * requests and what stays stored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getBearerToken } from '../../foundation/http/http';
import { storage } from '../../foundation/prefs/storage';
import { APP_LOCK_CHANGED } from '../../native/deviceEvents';
import { installNativeModule } from '../../native/registry';
import { setAppState } from '../../testing/appStateDriver';
import { fakeAppLock, type FakeAppLock } from '../../testing/fakeAppLock';
import { fakeCookieStore } from '../../testing/fakeCookieStore';
import { fakeCredentialStore } from '../../testing/fakeCredentialStore';
import { fakeUiPrefs } from '../../testing/fakeUiPrefs';
import { STORE_READ_WAIT_MS } from '../../foundation/prefs/prefsDocument';
import { fakeDeviceEvents, type FakeDeviceEvents } from '../../testing/fakeDeviceEvents';
import { installFakeFetch } from '../../testing/fakeFetch';
import { identity } from '../../testing/authFixtures';
import { AppLockGate } from './AppLockGate';
import { AuthProvider } from '../state/AuthProvider';
import { Root } from '../Root';

let mounts = 0;
/**
 * Counts mounts, not renders: the effect has no dependencies, so the number grows only when the
 * gate has thrown the old session away and built a new one.
 */
function Session() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text testID="session">session</Text>;
}

/**
 * Kept outside the tests so that they can steer the prompt and emit device events after the gate
 * is mounted.
 */
let lock: FakeAppLock;
let events: FakeDeviceEvents;

beforeEach(() => {
  mounts = 0;
  lock = fakeAppLock();
  events = fakeDeviceEvents();
  installNativeModule('OvixAppLock', lock);
  installNativeModule('DeviceEvents', events);
  // A test may end with the app in the background, so the state is put back before the next gate
  // mounts.
  setAppState('active');
});
afterEach(() => {
  // Some tests switch to fake timers; left in place, they would stall the waits of later tests.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The switch and token are written before the render. A null token writes nothing; it does not
 * clear a stored one.
 */
async function showGate(appLock: boolean, token: string | null) {
  await storage.setAppLock(appLock);
  if (token) await storage.setSessionToken(token);
  render(
    <AppLockGate>
      <Session />
    </AppLockGate>,
  );
  // The gate draws nothing until its first readings are in, and those are promises; this empty act
  // lets them settle, so that either the lock or the session is on screen.
  await act(async () => undefined);
}

async function goTo(state: 'active' | 'background') {
  await act(async () => setAppState(state));
}

/**
 * Also false while the gate draws nothing, so a false here does not by itself prove that the
 * session is open.
 */
const locked = () => screen.queryByTestId('lock-screen') !== null;
/**
 * Finds the button by its accessibility label, which stays the same while the visible text changes
 * during a prompt.
 */
const pressUnlock = () => act(async () => fireEvent.click(screen.getByLabelText('解锁墨汀')));

describe('AppLockGate', () => {
  it.each<[string, boolean, string | null, boolean]>([
    ['switch on and a session stored', true, 'tok', true],
    ['switch on but nobody signed in', true, null, false],
    ['switch off', false, 'tok', false],
  ])('at start, %s: locked %s', async (_name, on, token, expected) => {
    await showGate(on, token);
    expect(locked()).toBe(expected);
    // Exactly one of the two is on screen: never the session beneath the lock, and never an empty
    // gate.
    expect(screen.queryByTestId('session') !== null).toBe(!expected);
  });

  it('locks as the app leaves the foreground and again on return; unlocking mounts the session anew', async () => {
    await showGate(true, 'tok');
    await pressUnlock();
    expect(screen.getByTestId('session')).toBeTruthy();
    expect(mounts).toBe(1);

    await goTo('background');
    expect(locked()).toBe(true);
    await goTo('active');
    expect(locked()).toBe(true);
    await pressUnlock();
    expect(screen.getByTestId('session')).toBeTruthy();
    // The lock screen took the place of the children, so the first session was unmounted;
    // unlocking builds a second one and its state starts afresh.
    expect(mounts).toBe(2);
  });

  it.each<[string, object | undefined, boolean]>([
    ['a stored session behind a slow store stays locked once it arrives', { appLock: true, sessionToken: 's' }, true],
    ['no stored session behind a slow store opens once the store has answered', undefined, false],
  ])('locks on the mirrored switch while the store is slow: %s', async (_name, stored, lockedAfter) => {
    // Set before the render, so that the timers started by the first reading run on the fake
    // clock.
    vi.useFakeTimers();
    // The store answers 2000 ms after the wait for it has run out. The first advance below stops
    // at the end of the wait, the second reaches the answer.
    installNativeModule('CredentialStore', fakeCredentialStore({ document: stored, readMode: STORE_READ_WAIT_MS + 2000 }));
    installNativeModule('OvixUiPrefs', fakeUiPrefs({ appLock: true }));
    render(
      <AppLockGate>
        <Session />
      </AppLockGate>,
    );
    await act(() => vi.advanceTimersByTimeAsync(STORE_READ_WAIT_MS));
    // Only the mirrored switch is known at this point, and whether a session is stored is still
    // open; the gate stays shut and mounts nothing meanwhile.
    expect(locked()).toBe(true);
    expect(mounts).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(locked()).toBe(lockedAfter);
    expect(mounts).toBe(lockedAfter ? 0 : 1);
  });

  it('learns of a sign-in at the next return and of the switch by its event, without locking at once', async () => {
    await showGate(false, null);
    await storage.setAppLock(true);
    // The switch is now on, but with no session stored there is nothing to lock.
    await act(async () => events.emit(APP_LOCK_CHANGED));
    expect(locked()).toBe(false);
    await storage.setSessionToken('tok');
    await goTo('background');
    // The gate has not taken in the new token yet, so leaving does not lock; the return just below
    // does.
    expect(locked()).toBe(false);
    await goTo('active');
    expect(locked()).toBe(true);
  });

  it('a failed prompt keeps the lock with its message; a second press while the prompt is open does nothing', async () => {
    await showGate(true, 'tok');
    // Keeps the prompt pending until settle is called, which gives the second press an open prompt
    // to run into.
    lock.hold = true;
    await pressUnlock();
    expect(screen.getByText('请验证…')).toBeTruthy();
    await pressUnlock();
    expect(lock.prompts).toBe(1);
    await act(async () => lock.settle(false));
    expect(screen.getByText('解锁未完成，请重试')).toBeTruthy();
    expect(locked()).toBe(true);
    // appLock.unlock turns a rejection, like any result other than true, into false, so a
    // cancelled prompt ends with the same message as a refused one.
    lock.answer = new Error('cancelled');
    lock.hold = false;
    await pressUnlock();
    expect(screen.getByText('解锁未完成，请重试')).toBeTruthy();
  });

  it('ignores the trip through the background that its own prompt causes', async () => {
    await showGate(true, 'tok');
    lock.hold = true;
    await pressUnlock();
    // The prompt is still open here, which is how the gate can tell this trip from the user
    // leaving the app.
    await goTo('background');
    await act(async () => lock.settle(true));
    await goTo('active');
    expect(screen.getByTestId('session')).toBeTruthy();
    expect(mounts).toBe(1);

    // A later, real trip locks as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 5000);
    await goTo('background');
    expect(locked()).toBe(true);
  });

  it('offers a way out when the device lost its screen lock: signs out and opens onto the login screen', async () => {
    // Stored so that the end of the test can show it removed, while the email is kept.
    await storage.setOfflineAuth(identity());
    await storage.setEmail('demo@ovix.local');
    await storage.setAppLock(true);
    await storage.setSessionToken('tok');
    // The lock screen draws its sign-out button only once the device has answered that it is not
    // secure.
    lock.secure = false;
    lock.answer = false;
    installNativeModule('CookieStore', fakeCookieStore());
    const { calls } = installFakeFetch((call) =>
      call.url.endsWith('/api/auth/me')
        ? { status: 401, body: '{"error":{"code":"UNAUTHORIZED","message":"未登录"}}' }
        : call.url.endsWith('/api/auth/login')
          ? { body: JSON.stringify(identity({}, { sessionToken: 'tok-2' })) }
          : { body: '{}' },
    );
    render(
      <AppLockGate>
        <AuthProvider>
          <Root />
        </AuthProvider>
      </AppLockGate>,
    );
    await act(async () => undefined);
    expect(screen.queryByLabelText('退出登录')).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByLabelText('退出登录')));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    const sent = calls.map((c) => [c.url.replace(/^.*\/api/, '/api'), c.headers.authorization]);
    // Logout goes first and still carries the old token; the requests after it must carry none.
    expect(sent[0]).toEqual(['/api/auth/logout', 'Bearer tok']);
    expect(sent.slice(1).every(([, bearer]) => bearer === undefined)).toBe(true);
    expect(getBearerToken()).toBeNull();
    expect(await storage.getSessionToken()).toBeUndefined();
    expect(await storage.getOfflineAuth()).toBeNull();
    expect(await storage.getEmail()).toBe('demo@ovix.local');

    // The switch itself is turned off and the change announced, not just this one lock lifted.
    expect(await storage.getAppLock()).toBe(false);
    expect(events.emitted.map((e) => e.name)).toContain(APP_LOCK_CHANGED);

    // The next sign-in stores a session again; the lock that could not be passed stays off.
    await act(async () => {
      fireEvent.change(screen.getByTestId('login-email'), { target: { value: 'demo@ovix.local' } });
      fireEvent.change(screen.getByTestId('login-password'), { target: { value: 'pw' } });
    });
    await act(async () => fireEvent.click(screen.getByTestId('login-submit')));
    expect(await storage.getSessionToken()).toBe('tok-2');
    // A sign-in is noticed at the next return, so the first trip makes the new token known and the
    // second leaves the app with it known. Neither may lock.
    for (let trip = 0; trip < 2; trip += 1) {
      await goTo('background');
      await goTo('active');
      expect(locked()).toBe(false);
    }
  });

  it('the way out is the one the gate is given', async () => {
    lock.secure = false;
    lock.answer = false;
    const signOut = vi.fn(() => Promise.resolve());
    await storage.setAppLock(true);
    await storage.setSessionToken('tok');
    render(
      <AppLockGate signOut={signOut}>
        <Session />
      </AppLockGate>,
    );
    await act(async () => undefined);
    await act(async () => fireEvent.click(screen.getByLabelText('退出登录')));
    expect(signOut).toHaveBeenCalledTimes(1);
    // The stub clears neither the switch nor the token, so the session appears because the gate
    // was told of the sign-out, not because of a new reading.
    expect(screen.getByTestId('session')).toBeTruthy();
  });

  it('a secured device is not offered the way out', async () => {
    await showGate(true, 'tok');
    expect(screen.queryByLabelText('退出登录')).toBeNull();
  });
});
