import { Fragment, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppState } from 'react-native';
import { isStoreRead, whenStoreRead } from '../../foundation/prefs/prefsDocument';
import { storage } from '../../foundation/prefs/storage';
import { addDeviceEventListener, APP_LOCK_CHANGED } from '../../native/deviceEvents';
import { appLock } from './appLock';
import { createLockGate } from './lockGate';
import { LockScreen } from './LockScreen';
import { signOutOfLockedApp } from './lockExit';

/**
 * Shows the lock screen instead of its children while the app lock is on and a session is
 * stored: at start, when the app leaves the foreground and when it returns.
 */
export function AppLockGate({
  children,
  signOut = signOutOfLockedApp,
}: {
  children: ReactNode;
  /** The lock screen's way out; it stands outside the session provider, so it gets it here. */
  signOut?: () => Promise<void>;
}) {
  const [gate] = useState(() =>
    createLockGate({
      readSwitch: storage.getAppLock,
      readToken: storage.getSessionToken,
      isStoreRead,
      whenStoreRead,
      prompts: appLock.prompts,
      now: Date.now,
    }),
  );
  // Started in the commit of the first render, not a frame later: nothing below the gate (the
  // session's start among it) can begin before the first reading is in.
  useLayoutEffect(() => {
    gate.start();
    const appState = AppState.addEventListener('change', (next) => gate.appStateChanged(next));
    const stopListening = addDeviceEventListener(APP_LOCK_CHANGED, () => gate.lockSettingChanged());
    return () => {
      appState.remove();
      stopListening();
      gate.dispose();
    };
  }, [gate]);
  const state = useSyncExternalStore(gate.subscribe, gate.get);

  if (!state.ready) return null;
  if (state.enabled && state.locked) {
    return <LockScreen onUnlocked={gate.unlocked} signOut={signOut} onSignedOut={gate.signedOut} />;
  }
  return <Fragment key={state.mount}>{children}</Fragment>;
}
