import { getBearerToken, setBearerToken } from '../../foundation/http/http';
import { storage } from '../../foundation/prefs/storage';
import { APP_LOCK_CHANGED, emitDeviceEvent } from '../../native/deviceEvents';
import { defaultSessionDeps } from '../state/sessionDeps';
import { signOut } from '../state/signOut';

/**
 * The way out of a lock that the device can no longer pass (its screen lock was removed).
 * The switch goes off with the session: left on, the next sign-in would lock again at the
 * first return to the app, with no credential to pass it.
 */
export async function signOutOfLockedApp(): Promise<void> {
  await storage.setAppLock(false).catch(() => undefined);
  emitDeviceEvent(APP_LOCK_CHANGED);
  // At a cold start nothing has put the stored token in memory yet; the server must still be
  // told which session ends.
  if (!getBearerToken()) setBearerToken(await storage.getSessionToken().catch(() => undefined));
  await signOut(defaultSessionDeps());
}
