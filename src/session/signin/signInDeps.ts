import { ApiError } from '../../foundation/errors';

/** What the login screen itself asks of the auth client and of the device lock. */
export interface SignInDeps {
  /** Resolves with the server's cooldown in seconds, when it names one; rejects with an ApiError. */
  sendSmsCode(phone: string): Promise<{ cooldownSeconds?: number }>;
  /** True when the device's biometric or credential prompt was passed; never rejects. */
  unlock(): Promise<boolean>;
}

const defaults: SignInDeps = {
  sendSmsCode: () => Promise.reject(new ApiError(0, 'UNSUPPORTED', '当前安装包不支持短信登录')),
  unlock: () => Promise.resolve(false),
};

let current: SignInDeps = defaults;

export function signInDeps(): SignInDeps {
  return current;
}

/** Replaces some of the dependencies; `resetSignInDeps` puts the real ones back. */
export function setSignInDeps(deps: Partial<SignInDeps>): void {
  current = { ...current, ...deps };
}

export function resetSignInDeps(): void {
  current = defaults;
}
