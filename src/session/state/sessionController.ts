import { isUnauthorized } from '../../foundation/http/errors';
import type { AuthContextValue, AuthUser } from '../../foundation/records/authTypes';
import { runBootstrap } from './bootstrap';
import { startHealthPolling, type HealthPolling } from './healthPoller';
import type { SessionDeps } from './sessionDeps';
import { createSessionOperations, identityOf } from './sessionOperations';
import { createSessionStore, type SessionState, type SessionStore } from './sessionState';

export const RECONNECT_TIMEOUT_MS = 6000;

export type SessionActions = Omit<AuthContextValue, keyof SessionState>;

export interface SessionController {
  store: SessionStore;
  /** The operations of the session value; the same objects for the controller's life. */
  actions: SessionActions;
  /** Reads the device login, runs the bootstrap and polls health while signed in. Gives the stop. */
  start(): () => void;
}

export function createSession(deps: SessionDeps): SessionController {
  const store = createSessionStore();
  const ops = createSessionOperations(deps, store);
  let run = 0;
  let active = false;
  // Bumped by sign-out and by stopping: a reconnect answer from before must not sign anyone in.
  let epoch = 0;
  let reconnectInFlight = false;
  let polling: HealthPolling | null = null;

  function bootstrap(): void {
    const mine = ++run;
    void runBootstrap(deps, store, {
      isCurrent: () => active && mine === run,
      ensureDeviceToken: ops.ensureDeviceToken,
    });
  }

  function followStatus(): void {
    const signedIn = active && store.get().status === 'signedIn';
    if (signedIn && !polling) {
      polling = startHealthPolling({
        health: deps.http.health,
        clock: deps.clock,
        onResult: (reachable, current) =>
          store.set(current ? { offline: !reachable, connectionInDoubt: false } : { offline: !reachable }),
      });
    } else if (!signedIn && polling) {
      polling.stop();
      polling = null;
      store.set({ connectionInDoubt: false });
    }
  }

  // A send or replay that found no network puts the connection in doubt until the server has
  // been asked again, so nothing takes the app for online on the strength of an older answer.
  function networkFailed(): void {
    if (!polling) return;
    store.set({ connectionInDoubt: true });
    polling.checkNow();
  }

  async function retryOnline(): Promise<boolean> {
    if (reconnectInFlight) return false;
    reconnectInFlight = true;
    store.set({ reconnecting: true });
    const mine = epoch;
    try {
      const answer = await deps.authApi.me(RECONNECT_TIMEOUT_MS);
      if (mine !== epoch) return false;
      const payload = identityOf(answer);
      await deps.storage.claimUserData(payload.user.id, 'resume').catch(() => undefined);
      if (mine !== epoch) return false;
      store.set({ auth: payload, offline: false, connectionInDoubt: false, status: 'signedIn' });
      void deps.storage.setOfflineAuth(payload).catch(() => undefined);
      return true;
    } catch (error) {
      if (isUnauthorized(error) && mine === epoch) {
        await deps.storage.clearOfflineAuth().catch(() => undefined);
        if (mine === epoch) store.set({ auth: null, status: 'signedOut' });
      }
      return false;
    } finally {
      reconnectInFlight = false;
      store.set({ reconnecting: false });
    }
  }

  const actions: SessionActions = {
    unlockOffline: ops.unlockOffline,
    retryOnline,
    login: ops.login,
    loginWithPhone: ops.loginWithPhone,
    loginWithDevice: ops.loginWithDevice,
    enableDeviceLogin: ops.enableDeviceLogin,
    disableDeviceLogin: ops.disableDeviceLogin,
    verifyMfa: ops.verifyMfa,
    changePassword: ops.changePassword,
    switchTenant: ops.switchTenant,
    logout: () => {
      epoch += 1;
      return ops.logout();
    },
    retryBootstrap: bootstrap,
    backToLogin: () => store.set({ step: 'login', mfaChallenge: null, error: null }),
    clearError: () => store.set({ error: null }),
    updateUser: (fields: Partial<AuthUser>) => {
      const auth = store.get().auth;
      if (auth) store.set({ auth: { ...auth, user: { ...auth.user, ...fields } } });
    },
  };

  return {
    store,
    actions,
    start() {
      active = true;
      const unsubscribe = store.subscribe(followStatus);
      // A token rotated by any answer must reach the stored copy, or the next cold start
      // presents the old one. Only a stored token is replaced: a signed-out device stays so.
      const stopWatchingFailures = deps.http.onNetworkFailure(networkFailed);
      const stopRenewing = deps.http.onBearerTokenRotated((token) => {
        void deps.storage.renewSessionToken(token).catch(() => undefined);
      });
      // A clear of the local data takes the owner mark with it; what this user writes after it
      // is still theirs, and must not look like an unknown owner's to their next sign-in.
      const stopClearWatch = deps.storage.onLocalDataCleared(() => {
        const { status, auth } = store.get();
        if (active && status === 'signedIn' && auth) void deps.storage.claimUserData(auth.user.id, 'resume').catch(() => undefined);
      });
      void deps.storage
        .getDeviceAccount()
        .then((account) => {
          if (active && account) store.set({ deviceAccount: account });
        })
        .catch(() => undefined);
      bootstrap();
      return () => {
        active = false;
        epoch += 1;
        unsubscribe();
        stopRenewing();
        stopWatchingFailures();
        stopClearWatch();
        followStatus();
      };
    },
  };
}
