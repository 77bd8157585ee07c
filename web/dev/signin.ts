import { setBearerToken } from '../../src/foundation/http/http';
import { storage } from '../../src/foundation/prefs/storage';
import { createSession } from '../../src/session/state/sessionController';
import { defaultSessionDeps } from '../../src/session/state/sessionDeps';
import { signOuts } from '../../src/session/state/signOut';

// No screen of a signed-in user offers sign-out yet: this runs the session's own sign-out over
// what the app stored on this device, and waits until the server has been told.
async function signOut(): Promise<void> {
  setBearerToken((await storage.getSessionToken()) ?? null);
  await createSession(defaultSessionDeps()).actions.logout();
  await signOuts.settled();
  await storage.getSessionToken();
}

export const devHooks = { signOut };
