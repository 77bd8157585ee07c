import { useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AuthContextValue } from '../../foundation/records/authTypes';
import { createSession } from './sessionController';
import { defaultSessionDeps, type SessionDeps } from './sessionDeps';
import { AuthContext } from './useAuth';

/** Owns who is signed in; every screen below reads it with useAuth. */
export function AuthProvider({ children, deps }: { children: ReactNode; deps?: SessionDeps }) {
  const [session] = useState(() => createSession(deps ?? defaultSessionDeps()));
  // The session starts before the screens below are drawn, in the same frame: the splash's
  // minimum time runs from this start, and the identity check is out while the splash renders.
  const [started, setStarted] = useState(false);
  useLayoutEffect(() => {
    const stop = session.start();
    setStarted(true);
    return stop;
  }, [session]);
  const state = useSyncExternalStore(session.store.subscribe, session.store.get);
  const { actions } = session;

  const value = useMemo<AuthContextValue>(
    () => ({
      status: state.status,
      step: state.step,
      auth: state.auth,
      mfaChallenge: state.mfaChallenge,
      error: state.error,
      bootError: state.bootError,
      busy: state.busy,
      offline: state.offline,
      reconnecting: state.reconnecting,
      connectionInDoubt: state.connectionInDoubt,
      unlockOffline: actions.unlockOffline,
      retryOnline: actions.retryOnline,
      login: actions.login,
      loginWithPhone: actions.loginWithPhone,
      deviceAccount: state.deviceAccount,
      loginWithDevice: actions.loginWithDevice,
      enableDeviceLogin: actions.enableDeviceLogin,
      disableDeviceLogin: actions.disableDeviceLogin,
      verifyMfa: actions.verifyMfa,
      changePassword: actions.changePassword,
      switchTenant: actions.switchTenant,
      logout: actions.logout,
      retryBootstrap: actions.retryBootstrap,
      backToLogin: actions.backToLogin,
      clearError: actions.clearError,
      updateUser: actions.updateUser,
    }),
    [state, actions],
  );

  return <AuthContext.Provider value={value}>{started ? children : null}</AuthContext.Provider>;
}
