import { storage } from '../foundation/prefs/storage';
import { createSessionOperations } from '../session/state/sessionOperations';
import { createSessionStore, initialSessionState, type SessionState } from '../session/state/sessionState';
import { fakeSessionDeps } from './fakeSessionDeps';

/** The session operations over fake clients and a fresh store, with the trail of the busy flag. */
export function sessionOperationsHarness(state: Partial<SessionState> = {}) {
  const fake = fakeSessionDeps();
  const store = createSessionStore({ ...initialSessionState, status: 'signedOut', ...state });
  const busyTrail: boolean[] = [];
  store.subscribe(() => busyTrail.push(store.get().busy));
  const ops = createSessionOperations(fake.deps, store);
  return { ...fake, store, ops, busyTrail, state: () => store.get() };
}

/** What a sign-in left in the preference document. */
export async function storedSignIn() {
  return {
    token: await storage.getSessionToken(),
    email: await storage.getEmail(),
    remembered: await storage.getAccountRemembered(),
    offlineUser: (await storage.getOfflineAuth())?.data.user.id ?? null,
  };
}
