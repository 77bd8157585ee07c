import { vi } from 'vitest';
import { getApiBaseUrl, isLocalBeta, LOOPBACK_IP_URL, LOOPBACK_URL, setApiBaseUrl } from '../foundation/http/config';
import { ApiError } from '../foundation/http/errors';
import { getBearerToken, onBearerTokenRotated, setBearerToken } from '../foundation/http/http';
import { onNetworkFailure } from '../foundation/http/networkFailures';
import { storage } from '../foundation/prefs/storage';
import type { AuthApi } from '../session/api/authApi';
import { realClock, type SessionDeps } from '../session/state/sessionDeps';
import { createSignOutTracker } from '../session/state/signOut';

type AuthApiSeam = SessionDeps['authApi'];
type Method = keyof AuthApiSeam;

export interface AuthCall {
  method: Method;
  args: unknown[];
  /** The bearer token held when the call was made. */
  bearer: string | null;
}

export const unauthorized = () => new ApiError(401, 'UNAUTHORIZED', '未登录或登录已过期');
export const offline = () => new ApiError(0, 'NETWORK_ERROR', 'Failed to fetch');

/**
 * A fake of the auth client: each method answers through a replaceable handler (by default
 * it fails with 401) and every call is recorded with the bearer token held at that moment.
 */
export function fakeAuthApi() {
  const calls: AuthCall[] = [];
  const handlers: { [M in Method]: AuthApiSeam[M] } = {} as never;
  const methods: Method[] = [
    'me',
    'login',
    'loginWithPhone',
    'verifyMfa',
    'registerDevice',
    'loginWithDevice',
    'revokeDevice',
    'switchTenant',
    'changePassword',
    'logout',
  ];
  const api = {} as AuthApiSeam;
  for (const method of methods) {
    (handlers as Record<Method, unknown>)[method] = () => Promise.reject(unauthorized());
    (api as Record<Method, unknown>)[method] = (...args: unknown[]) => {
      calls.push({ method, args, bearer: getBearerToken() });
      return (handlers[method] as (...a: unknown[]) => Promise<unknown>)(...args);
    };
  }
  return {
    api,
    calls,
    handlers,
    /** Sets what a method answers: a value, a failure, or a function of its arguments. */
    answer<M extends Method>(method: M, outcome: Awaited<ReturnType<AuthApi[M]>> | Error | AuthApiSeam[M]) {
      handlers[method] = (
        typeof outcome === 'function'
          ? outcome
          : outcome instanceof Error
            ? () => Promise.reject(outcome)
            : () => Promise.resolve(outcome)
      ) as AuthApiSeam[M];
    },
    callsOf: (method: Method) => calls.filter((c) => c.method === method),
  };
}

export type FakeAuthApi = ReturnType<typeof fakeAuthApi>;

/** Session dependencies over the in-memory preference document and the real token holder. */
export function fakeSessionDeps(auth = fakeAuthApi(), overrides: Partial<SessionDeps> = {}) {
  const health = vi.fn<(timeoutMs: number) => Promise<unknown>>(() => Promise.resolve({ ok: true }));
  const unlock = vi.fn<() => Promise<boolean>>(() => Promise.resolve(true));
  const reportCacheClear = vi.fn(() => Promise.resolve());
  const deps: SessionDeps = {
    authApi: auth.api,
    storage,
    http: { setBearerToken, getBearerToken, onBearerTokenRotated, health, onNetworkFailure },
    config: { getApiBaseUrl, setApiBaseUrl, isLocalBeta, loopbackUrls: [LOOPBACK_URL, LOOPBACK_IP_URL] },
    appLock: { unlock },
    reportCache: { clear: reportCacheClear },
    signOuts: createSignOutTracker(),
    clock: realClock,
    random: () => 0.5,
    ...overrides,
  };
  return { deps, auth, health, unlock, reportCacheClear };
}
