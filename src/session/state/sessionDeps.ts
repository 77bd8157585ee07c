import { getApiBaseUrl, isLocalBeta, LOOPBACK_IP_URL, LOOPBACK_URL, setApiBaseUrl } from '../../foundation/http/config';
import { getBearerToken, onBearerTokenRotated, request, setBearerToken } from '../../foundation/http/http';
import { onNetworkFailure } from '../../foundation/http/networkFailures';
import { reportCache } from '../../foundation/files/reportCache';
import { storage, type Storage } from '../../foundation/prefs/storage';
import { appLock } from '../lock/appLock';
import { authApi, type AuthApi } from '../api/authApi';
import { signOuts, type SignOutTracker } from './signOut';

export interface Clock {
  now(): number;
  delay(ms: number): Promise<void>;
  /** Runs `fn` every `ms`; gives the function that stops it. */
  every(ms: number, fn: () => void): () => void;
}

export interface SessionDeps {
  authApi: Pick<
    AuthApi,
    | 'me'
    | 'login'
    | 'loginWithPhone'
    | 'verifyMfa'
    | 'registerDevice'
    | 'loginWithDevice'
    | 'revokeDevice'
    | 'switchTenant'
    | 'changePassword'
    | 'logout'
  >;
  storage: Pick<
    Storage,
    | 'getSessionToken'
    | 'setSessionToken'
    | 'getApiBaseUrl'
    | 'setApiBaseUrl'
    | 'getOfflineAuth'
    | 'setOfflineAuth'
    | 'clearOfflineAuth'
    | 'getDeviceAccount'
    | 'getDeviceToken'
    | 'getDeviceId'
    | 'setDeviceId'
    | 'setDeviceLogin'
    | 'clearDeviceLogin'
    | 'getBiometricLogin'
    | 'getEmail'
    | 'setEmail'
    | 'setAccountRemembered'
    | 'clearSession'
    | 'claimUserData'
    | 'renewSessionToken'
    | 'onLocalDataCleared'
  >;
  http: {
    setBearerToken(token: string | null | undefined): void;
    getBearerToken(): string | null;
    /** Hears each token an answer's header rotated in; gives the function that stops it. */
    onBearerTokenRotated(listener: (token: string) => void): () => void;
    /** GET /api/health with the given time-out; resolves on any 2xx. */
    health(timeoutMs: number): Promise<unknown>;
    /** Hears each send or replay that found no network; gives the function that stops it. */
    onNetworkFailure(listener: () => void): () => void;
  };
  config: {
    getApiBaseUrl(): string;
    setApiBaseUrl(address: string): void;
    isLocalBeta(): boolean;
    /** The local server by host name and by number, in that order. */
    loopbackUrls: string[];
  };
  appLock: { unlock(): Promise<boolean> };
  reportCache: { clear(): Promise<unknown> };
  signOuts: SignOutTracker;
  clock: Clock;
  /** A number in [0, 1), for device ids. */
  random(): number;
}

export const realClock: Clock = {
  now: () => Date.now(),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  every(ms, fn) {
    const timer = setInterval(fn, ms);
    return () => clearInterval(timer);
  },
};

function secureRandom(): number {
  const buffer = new Uint32Array(1);
  if (typeof globalThis.crypto?.getRandomValues === 'function') {
    globalThis.crypto.getRandomValues(buffer);
    return buffer[0] / 2 ** 32;
  }
  return Math.random();
}

export function defaultSessionDeps(): SessionDeps {
  return {
    authApi,
    storage,
    http: {
      setBearerToken,
      getBearerToken,
      onBearerTokenRotated,
      health: (timeoutMs) => request('/api/health', { timeoutMs }),
      onNetworkFailure,
    },
    config: { getApiBaseUrl, setApiBaseUrl, isLocalBeta, loopbackUrls: [LOOPBACK_URL, LOOPBACK_IP_URL] },
    appLock,
    reportCache,
    signOuts,
    clock: realClock,
    random: secureRandom,
  };
}
