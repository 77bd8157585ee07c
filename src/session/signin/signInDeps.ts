import { appLock } from '../lock/appLock';
import { authApi } from '../api/authApi';

/** What the login screen itself asks of the auth client and of the device lock. */
export interface SignInDeps {
  /** Resolves with the server's cooldown in seconds, when it names one; rejects with an ApiError. */
  sendSmsCode(phone: string): Promise<{ cooldownSeconds?: number }>;
  /** True when the device's biometric or credential prompt was passed; never rejects. */
  unlock(): Promise<boolean>;
}

const defaults: SignInDeps = {
  sendSmsCode: (phone) => authApi.sendSmsCode(phone),
  unlock: () => appLock.unlock(),
};

let current: SignInDeps = defaults;

export function signInDeps(): SignInDeps {
  return current;
}

/** Replaces some of the dependencies for a test; `resetSignInDeps` puts the real ones back. */
export function setSignInDeps(deps: Partial<SignInDeps>): void {
  current = { ...current, ...deps };
}

export function resetSignInDeps(): void {
  current = defaults;
}
