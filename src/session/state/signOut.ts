/**
 * Sign-outs whose server call has not ended yet. The cookie store is cleared only when that
 * call ends, so a sign-in must not take its new session cookie before then.
 */
export interface SignOutTracker {
  track(call: Promise<unknown>): void;
  /** Resolves once every tracked sign-out call has ended. */
  settled(): Promise<void>;
}

export function createSignOutTracker(): SignOutTracker {
  const open = new Set<Promise<unknown>>();
  return {
    track(call) {
      const ended = call.then(
        () => undefined,
        () => undefined,
      );
      open.add(ended);
      void ended.then(() => open.delete(ended));
    },
    async settled() {
      while (open.size > 0) await Promise.all([...open]);
    },
  };
}

/** Shared by the session and the lock gate: sign-outs of either hold back the next sign-in. */
export const signOuts = createSignOutTracker();

export interface SignOutDeps {
  storage: { clearSession(): Promise<unknown> };
  reportCache: { clear(): Promise<unknown> };
  authApi: { logout(): Promise<void> };
  http: { setBearerToken(token: string | null): void };
  signOuts: SignOutTracker;
}

function quietly(run: () => Promise<unknown>): void {
  try {
    void run().catch(() => undefined);
  } catch {
    // a failing store never stops a sign-out
  }
}

/**
 * Clears the device's session, tells the server while the token and cookies are still in
 * place (the cookie store is emptied when that call ends) and drops the held token. Waits for
 * nothing; the result is the end of the server call and never rejects.
 */
export function signOut(deps: SignOutDeps): Promise<void> {
  quietly(() => deps.storage.clearSession());
  quietly(() => deps.reportCache.clear());
  let call: Promise<void>;
  try {
    call = deps.authApi.logout().catch(() => undefined);
  } catch {
    call = Promise.resolve();
  }
  deps.signOuts.track(call);
  // The call above has captured the token in its headers already.
  deps.http.setBearerToken(null);
  return call;
}
