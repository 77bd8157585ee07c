import { createStore, type Store } from '../../foundation/store/store';
import type { AuthContextValue } from '../../foundation/records/authTypes';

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

/** Readers hear of a change only when something differs. */
export type SessionStore = Store<SessionState>;

export const createSessionStore = (initial: SessionState = initialSessionState): SessionStore => createStore(initial);
