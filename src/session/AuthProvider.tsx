/*
 * Asks the server who is signed in when it mounts and shares the outcome through AuthContext. The
 * status goes from booting to signedIn, signedOut or bootError, and retryBootstrap takes the same
 * path again. The sign-in actions reject, and the remaining ones resolve or do nothing without
 * changing the session.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { request } from '../foundation/http';
import { isUnauthorized, normalizeError } from '../foundation/errors';
import type { AuthContextValue, AuthPayload, AuthStatus } from './authTypes';
import { AuthContext } from './useAuth';

/**
 * A function, so that the rejected promise is created when an action is called and not while the
 * module loads.
 */
const notYet = () => Promise.reject(new Error('暂不可用'));

// Minimal session: one identity check at start. The full state machine replaces it.
export function AuthProvider({ children }: { children: ReactNode }) {
  const [status, setStatus] = useState<AuthStatus>('booting');
  const [auth, setAuth] = useState<AuthPayload | null>(null);
  const [bootError, setBootError] = useState<string | null>(null);
  const run = useRef(0);

  const bootstrap = useCallback(async () => {
    // Numbers this run so that a late answer cannot overwrite a newer one. If a retry starts while
    // run 1 is pending, the counter is 2, and run 1 returns without touching the state.
    const mine = ++run.current;
    setStatus('booting');
    setBootError(null);
    try {
      const me = await request<AuthPayload>('/api/auth/me', { timeoutMs: 5000 });
      if (mine !== run.current) return;
      setAuth(me);
      setStatus('signedIn');
    } catch (error) {
      if (mine !== run.current) return;
      // Being unauthorized is a regular answer that leads to the login. Other failures, such as
      // passing the 5000 ms limit, say nothing about the session and become a bootError with a
      // message.
      if (isUnauthorized(error)) setStatus('signedOut');
      else {
        setBootError(normalizeError(error).message);
        setStatus('bootError');
      }
    }
  }, []);

  useEffect(() => {
    void bootstrap();
  }, [bootstrap]);

  // Consumers get a new context value only when one of the listed dependencies changes, not on
  // each render of the provider.
  const value = useMemo<AuthContextValue>(
    () => ({
      status,
      step: 'login',
      auth,
      mfaChallenge: null,
      error: null,
      bootError,
      busy: false,
      offline: false,
      reconnecting: false,
      unlockOffline: () => Promise.resolve(false),
      retryOnline: () => Promise.resolve(false),
      login: notYet,
      loginWithPhone: notYet,
      deviceAccount: null,
      loginWithDevice: notYet,
      enableDeviceLogin: () => Promise.resolve(false),
      disableDeviceLogin: () => Promise.resolve(),
      verifyMfa: notYet,
      changePassword: notYet,
      switchTenant: () => Promise.resolve(false),
      logout: () => Promise.resolve(),
      retryBootstrap: () => void bootstrap(),
      backToLogin: () => undefined,
      clearError: () => undefined,
      updateUser: () => undefined,
    }),
    [status, auth, bootError, bootstrap],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
