/*
 * Builds the operations that move a session between signed out, second factor, forced password
 * change, signed in and offline. They share the injected dependencies and one store, and keep a
 * session in three places: the bearer token in memory, the values in storage and the identity in
 * the store. A completed sign-in takes the token, claims the stored user data, stores the token,
 * publishes the identity without its token and caches it for offline use. That order matters,
 * because the claim must come before anything of the new session is stored.
 */
import { authErrorMessage, isUnauthorized, normalizeError } from '../../foundation/http/errors';
import { isMfa } from '../api/authReaders';
import type { AuthPayload, AuthUser, SignInAnswer } from '../../foundation/records/authTypes';
import type { SessionDeps } from './sessionDeps';
import type { SessionStore } from './sessionState';
import { signOut } from './signOut';

export const DEVICE_NAME = 'Android';
/**
 * Thrown before any request when the device token or device id is absent; it also reaches the
 * store as the sign-in error.
 */
export const NO_DEVICE_LOGIN = '本机还没有开通指纹登录';

const DEVICE_ID_CHARS = '0123456789abcdefghijklmnopqrstuvwxyz';

/**
 * Eight characters are drawn by scaling `random()` to an index: 0.999 * 36 = 35.964 gives 35,
 * which is 'z', and 0 gives '0'. The remainder by 36 keeps a random source that returns exactly 1
 * inside the alphabet, so 36 must stay equal to its length.
 */
export function makeDeviceId(now: number, random: () => number): string {
  let tail = '';
  for (let i = 0; i < 8; i += 1) tail += DEVICE_ID_CHARS[Math.floor(random() * DEVICE_ID_CHARS.length) % 36];
  return `android-${now}-${tail}`;
}

/** The identity as the app holds it: the session token lives only in memory and its own key. */
export function identityOf(answer: AuthPayload): AuthPayload {
  // The copy is shallow and the answer itself keeps its token, so `storeToken` and `takeToken` can
  // still read it from there.
  const { sessionToken: _token, ...identity } = answer;
  return identity;
}

export type SessionOperations = ReturnType<typeof createSessionOperations>;

export function createSessionOperations(deps: SessionDeps, store: SessionStore) {
  const { storage, http } = deps;
  // `set` is called without its store from here on, so the store's implementation must not depend
  // on `this`.
  const set = store.set;

  // The failure handler's value becomes the result, so callers get a settled answer instead of a
  // rejection. `busy` drops in `finally`, after the handler has set its error.
  async function withBusy<T>(work: () => Promise<T>, onFailure: (error: unknown) => T): Promise<T> {
    set({ busy: true, error: null });
    try {
      return await work();
    } catch (error) {
      return onFailure(error);
    } finally {
      set({ busy: false });
    }
  }

  const failSignIn = (error: unknown) => set({ error: authErrorMessage(error).message });

  // An absent or empty token leaves the bearer token alone, since a response header may already
  // have put the new one there.
  function takeToken(answer: { sessionToken?: string }): void {
    if (answer.sessionToken) http.setBearerToken(answer.sessionToken);
  }

  // Before the token and cached identity are stored, so another user's queued work is gone
  // before anything of this session can replay it.
  const claim = (answer: AuthPayload) => storage.claimUserData(answer.user.id, 'signIn');
  // The identity of the session already held: a document nobody has marked yet is its own.
  const claimResumed = (answer: AuthPayload) => storage.claimUserData(answer.user.id, 'resume');

  // The answer's token wins, then the one in memory; with neither, null is written so that no
  // earlier session's token remains.
  async function storeToken(answer: { sessionToken?: string }): Promise<void> {
    await storage.setSessionToken(answer.sessionToken || http.getBearerToken() || null);
  }

  // A tenant switch or password change may rotate the token (in the answer or its header);
  // the stored one must follow, or the next start would present a dead token.
  async function storeHeldToken(): Promise<void> {
    const held = http.getBearerToken();
    // Unlike `storeToken`, this leaves storage alone when memory holds nothing, and skips the
    // write when both are equal.
    if (held && held !== (await storage.getSessionToken())) await storage.setSessionToken(held);
  }

  // The write is not awaited, so a slow one cannot hold up a sign-in. The inner `catch` takes a
  // rejected promise and the outer one an exception thrown by the call itself.
  function saveOffline(payload: AuthPayload): void {
    try {
      void storage.setOfflineAuth(payload).catch(() => undefined);
    } catch {
      // the cached identity is a convenience; its failure changes nothing here
    }
  }

  // The new id is stored before it is returned, so a registration that fails afterwards is retried
  // under the same id.
  async function deviceIdOrNew(): Promise<string> {
    const stored = await storage.getDeviceId();
    if (stored) return stored;
    const made = makeDeviceId(deps.clock.now(), deps.random);
    await storage.setDeviceId(made);
    return made;
  }

  const labelOf = (user: AuthUser) => user.mobileMasked || user.email;

  // A user who must change the password gets the step alone; the status stays as it was, which
  // after a normal sign-in attempt is signed out.
  function enter(payload: AuthPayload): void {
    if (payload.user.mustChangePassword) set({ step: 'changePassword' });
    else set({ step: 'login', status: 'signedIn' });
  }

  // The request comes in as a function, so it starts after the wait below and not when the caller
  // builds it.
  function signIn(call: () => Promise<SignInAnswer>, identifier: string, remember: boolean): Promise<void> {
    return withBusy(async () => {
      // A sign-out still running clears session cookies when it ends; sending the sign-in earlier
      // could lose the cookie of the new session.
      await deps.signOuts.settled();
      const answer = await call();
      // This comes before the second-factor check because the provisional token must be in memory
      // when `verifyMfa` sends the code.
      takeToken(answer);
      if (isMfa(answer)) {
        set({ mfaChallenge: answer.challenge, step: 'mfa' });
        return;
      }
      await claim(answer);
      await storeToken(answer);
      const payload = identityOf(answer);
      set({ auth: payload, offline: false });
      // An empty string replaces any account remembered earlier.
      await storage.setEmail(remember ? identifier.trim() : '');
      await storage.setAccountRemembered(remember);
      saveOffline(payload);
      enter(payload);
    }, failSignIn);
  }

  return {
    login(identifier: string, password: string, remember = true, tenantCode = ''): Promise<void> {
      return signIn(() => deps.authApi.login(identifier, password, tenantCode), identifier, remember);
    },

    // The last two parameters are in the opposite order to those of `login`.
    loginWithPhone(phone: string, code: string, tenantCode = '', remember = true): Promise<void> {
      return signIn(() => deps.authApi.loginWithPhone(phone, code, tenantCode), phone, remember);
    },

    async verifyMfa(code: string): Promise<void> {
      // Read once, before the wait, so the request uses the challenge that was held when the code
      // was entered.
      const challenge = store.get().mfaChallenge;
      if (!challenge) return;
      await withBusy(async () => {
        await deps.signOuts.settled();
        const answer = await deps.authApi.verifyMfa(challenge, code);
        takeToken(answer);
        await claim(answer);
        await storeToken(answer);
        const payload = identityOf(answer);
        set({ auth: payload, offline: false });
        saveOffline(payload);
        // Cleared after success alone: a rejected code leaves the challenge usable for another
        // try. The remembered account is not touched on this path.
        set({ mfaChallenge: null });
        enter(payload);
      }, failSignIn);
    },

    changePassword(currentPassword: string, newPassword: string): Promise<void> {
      return withBusy(
        async () => {
          await deps.authApi.changePassword(currentPassword, newPassword);
          // The server has rotated the session already: keep the new token even if the
          // identity check after it fails.
          await storeHeldToken();
          const payload = identityOf(await deps.authApi.me());
          await claimResumed(payload);
          set({ auth: payload, offline: false });
          saveOffline(payload);
          // Set directly rather than through `enter`, so an identity that still carries
          // `mustChangePassword` cannot trap the user on this step.
          set({ step: 'login', status: 'signedIn' });
        },
        (error) => set({ error: normalizeError(error, '修改密码失败，请稍后重试').message }),
      );
    },

    switchTenant(tenantId: string): Promise<boolean> {
      return withBusy(
        async () => {
          const answer = await deps.authApi.switchTenant(tenantId);
          takeToken(answer);
          await claimResumed(answer);
          // `takeToken` has run by now, so memory holds the new token whether it came in the body
          // or in a header.
          await storeHeldToken();
          const payload = identityOf(answer);
          set({ auth: payload, offline: false });
          saveOffline(payload);
          // The cache keys carry no tenant: an offline user must never see the last tenant's reports.
          void deps.reportCache.clear().catch(() => undefined);
          return true;
        },
        (error) => {
          set({ error: normalizeError(error, '切换租户失败，请稍后重试').message });
          return false;
        },
      );
    },

    // Written without `withBusy` because its failure must also reach the caller and a 401 needs
    // storage work first.
    async loginWithDevice(): Promise<void> {
      set({ busy: true, error: null });
      try {
        const [token, deviceId] = await Promise.all([storage.getDeviceToken(), storage.getDeviceId()]);
        if (!token || !deviceId) throw new Error(NO_DEVICE_LOGIN);
        await deps.signOuts.settled();
        const answer = await deps.authApi.loginWithDevice(token, deviceId);
        takeToken(answer);
        await claim(answer);
        await storeToken(answer);
        const remembered = await storage.getEmail();
        const keep = Boolean(remembered && !remembered.includes('*'));
        await storage.setEmail(keep ? remembered!.trim() : '');
        await storage.setAccountRemembered(keep);
        const payload = identityOf(answer);
        set({ auth: payload, offline: false, step: 'login', status: 'signedIn' });
        saveOffline(payload);
      } catch (error) {
        failSignIn(error);
        // Only a 401 means the device token is refused. A lost network or a server error keeps the
        // device login for the next try.
        if (isUnauthorized(error)) {
          await storage.clearDeviceLogin();
          set({ deviceAccount: null });
        }
        throw error;
      } finally {
        set({ busy: false });
      }
    },

    async enableDeviceLogin(): Promise<boolean> {
      const auth = store.get().auth;
      if (!auth) return false;
      try {
        const deviceId = await deviceIdOrNew();
        const { token } = await deps.authApi.registerDevice(deviceId, DEVICE_NAME);
        // An empty token counts as a failure and throws before storage is written, so an earlier
        // device login stays intact.
        if (!token) throw new Error('设备令牌签发失败，请稍后重试');
        const label = labelOf(auth.user);
        await storage.setDeviceLogin(token, label);
        set({ deviceAccount: label });
        return true;
      } catch (error) {
        failSignIn(error);
        return false;
      }
    },

    async disableDeviceLogin(): Promise<void> {
      const deviceId = await storage.getDeviceId();
      if (deviceId) {
        // Revoking needs the server, but removing the local login must also work without a
        // network.
        try {
          await deps.authApi.revokeDevice(deviceId);
        } catch {
          // the local device login goes all the same
        }
      }
      await storage.clearDeviceLogin();
      set({ deviceAccount: null });
    },

    async unlockOffline(): Promise<boolean> {
      // Without a cached identity there is nobody to unlock, so the device prompt is not even
      // shown.
      if (!store.get().auth) return false;
      if (!(await deps.appLock.unlock())) return false;
      set({ offline: true, status: 'signedIn' });
      return true;
    },

    async logout(): Promise<void> {
      // Nothing is awaited here, so the state below turns to signed out at once, even while the
      // server does not answer.
      signOut(deps);
      set({ auth: null, offline: false, mfaChallenge: null, step: 'login', status: 'signedOut', error: null, busy: false });
    },

    /** The device-login label after making sure this device has a token; none on any failure. */
    async ensureDeviceToken(user: AuthUser): Promise<string | null> {
      try {
        // The checks run from cheapest to dearest: with the switch off nothing else is read, and
        // with a token already stored no registration is sent.
        if (!(await storage.getBiometricLogin())) return null;
        if (await storage.getDeviceToken()) return (await storage.getDeviceAccount()) || null;
        const deviceId = await deviceIdOrNew();
        const { token } = await deps.authApi.registerDevice(deviceId, DEVICE_NAME);
        if (!token) return null;
        const label = labelOf(user);
        await storage.setDeviceLogin(token, label);
        return label;
      } catch {
        return null;
      }
    },
  };
}
