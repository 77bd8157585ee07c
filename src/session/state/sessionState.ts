import type { AuthContextValue } from '../api/authTypes';

/** The data members of the session value; the operations are added by the provider. */
export type SessionState = Pick<
  AuthContextValue,
  | 'status'
  | 'step'
  | 'auth'
  | 'mfaChallenge'
  | 'error'
  | 'bootError'
  | 'busy'
  | 'offline'
  | 'reconnecting'
  | 'connectionInDoubt'
  | 'deviceAccount'
>;

export const initialSessionState: SessionState = {
  status: 'booting',
  step: 'login',
  auth: null,
  mfaChallenge: null,
  error: null,
  bootError: null,
  busy: false,
  offline: false,
  reconnecting: false,
  connectionInDoubt: false,
  deviceAccount: null,
};

export interface SessionStore {
  get(): SessionState;
  /** Applies the changed members; readers hear of it only when something differs. */
  set(patch: Partial<SessionState>): void;
  subscribe(listener: () => void): () => void;
}

export function createSessionStore(initial: SessionState = initialSessionState): SessionStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(patch) {
      const keys = Object.keys(patch) as Array<keyof SessionState>;
      if (keys.every((k) => Object.is(state[k], patch[k]))) return;
      state = { ...state, ...patch };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
