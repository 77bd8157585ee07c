/*
 * Decides at start-up who is signed in: it loads the stored token and address, asks the candidate
 * addresses for the current identity, and turns the result into a session status. The run first
 * settles on a single outcome, then waits out the splash time, and only after that publishes a
 * status other than 'booting'. Each wait before a store write is followed by a check that the run
 * is still current, since a newer run may own the store by then.
 */
import { isApiError, isPasswordChangeRequired, isUnauthorized, normalizeError } from '../../foundation/http/errors';
import type { AuthPayload, AuthUser } from '../../foundation/records/authTypes';
import type { SessionDeps } from './sessionDeps';
import { identityOf } from './sessionOperations';
import type { SessionStore } from './sessionState';

export const SPLASH_MIN_MS = 650;

/** No answer at all: the bootstrap tries the next address and may fall back to the cache. */
export function isBootNetworkFailure(error: unknown): boolean {
  // A server that answers with an error is not counted: an ApiError with status 503 and code
  // 'HTTP_ERROR' gives false, which ends the search and rules out the cache.
  return isApiError(error) && (error.status === 0 || error.code === 'NETWORK_ERROR' || error.code === 'TIMEOUT');
}

/**
 * The addresses to ask, in order, without blanks or repeats. The local server is tried only
 * by a local-beta build: any other build must never send its token to, or settle on, loopback.
 */
export function candidateAddresses(inUse: string, localBeta: boolean, loopbackUrls: string[]): string[] {
  // Cleaning comes before the comparison, so ' a/ ' in use with loopbacks 'a' and 'b' gives ['a',
  // 'b'].
  const all = [inUse, ...(localBeta ? loopbackUrls : [])].map((a) => a.trim().replace(/\/+$/, ''));
  return all.filter((a, i) => a !== '' && all.indexOf(a) === i);
}

/**
 * Told apart by the presence of the payload key, because error itself can be undefined when there
 * was no address to ask.
 */
type Outcome = { payload: AuthPayload } | { error: unknown };

export interface BootstrapHooks {
  /** False once a newer run started or the provider went away. */
  isCurrent(): boolean;
  ensureDeviceToken(user: AuthUser): Promise<string | null>;
}

/** One bootstrap run. It never fails; a run that is no longer current changes nothing. */
export async function runBootstrap(deps: SessionDeps, store: SessionStore, hooks: BootstrapHooks): Promise<void> {
  const { storage, config } = deps;
  const current = hooks.isCurrent;
  const started = deps.clock.now();
  store.set({ status: 'booting', bootError: null });

  let outcome: Outcome | undefined;
  let candidates: string[] = [];
  try {
    const token = await storage.getSessionToken();
    if (!current()) return;
    deps.http.setBearerToken(token || null);
    const stored = await storage.getApiBaseUrl();
    if (!current()) return;
    // Must come before the candidates are built: they start with whatever address the config
    // holds.
    if (stored) config.setApiBaseUrl(stored);
    candidates = candidateAddresses(config.getApiBaseUrl(), config.isLocalBeta(), config.loopbackUrls);

    let lastFailure: unknown;
    for (const candidate of candidates) {
      if (!current()) return;
      // me() takes no address, so the config is how the candidate reaches the request.
      config.setApiBaseUrl(candidate);
      try {
        const payload = await deps.authApi.me();
        if (!current()) return;
        if (candidate !== stored) await storage.setApiBaseUrl(candidate);
        outcome = { payload };
        break;
      } catch (error) {
        if (!current()) return;
        // Any real answer, a 401 included, settles the run; only silence moves on to the next
        // address.
        if (!isBootNetworkFailure(error)) {
          outcome = { error };
          break;
        }
        lastFailure = error;
      }
    }
    if (!outcome) {
      // Nobody answered, so the config goes back to the first choice and does not stay on the last
      // address tried.
      if (candidates.length > 0) config.setApiBaseUrl(candidates[0]);
      outcome = { error: lastFailure };
    }
  } catch (error) {
    outcome = { error };
  }

  const elapsed = deps.clock.now() - started;
  // An outcome after 200 ms waits 450 ms more; one after 900 ms goes on at once.
  if (elapsed < SPLASH_MIN_MS) await deps.clock.delay(SPLASH_MIN_MS - elapsed);
  if (!current()) return;

  if ('payload' in outcome) {
    const payload = identityOf(outcome.payload);
    await storage.claimUserData(payload.user.id, 'resume').catch(() => undefined);
    if (!current()) return;
    store.set({ auth: payload, offline: false });
    void storage.setOfflineAuth(payload).catch(() => undefined);
    // Set after auth, so whoever reacts to 'signedIn' already finds the identity in the store.
    store.set({ status: 'signedIn' });
    void hooks.ensureDeviceToken(payload.user).then((label) => {
      if (label && current()) store.set({ deviceAccount: label });
    });
    return;
  }
  const { error } = outcome;
  if (isPasswordChangeRequired(error)) {
    store.set({ step: 'changePassword', status: 'signedOut' });
    return;
  }
  if (isUnauthorized(error)) {
    store.set({ status: 'signedOut' });
    await storage.clearOfflineAuth().catch(() => undefined);
    return;
  }
  if (isBootNetworkFailure(error)) {
    // The cached identity is shown with an empty session list and stays locked; without one,
    // control falls through to 'bootError'.
    const cached = await storage.getOfflineAuth().catch(() => null);
    if (!current()) return;
    if (cached) {
      store.set({ auth: identityOf({ ...cached.data, sessions: [] }), offline: true, status: 'offlineLocked' });
      return;
    }
  }
  store.set({ bootError: normalizeError(error, '无法连接服务，请稍后重试').message, status: 'bootError' });
}
