import { nativeModule } from './registry';

/** The device-credential module: whether the device is secured, and its prompt. */
export interface OvixAppLockModule {
  /** True when the device has a screen lock, PIN, password or enrolled biometrics. */
  isDeviceSecure?(): Promise<boolean>;
  /** Shows the system's credential or biometric prompt; true when the user passed it. */
  unlock?(): Promise<boolean>;
}

export const getOvixAppLock = () => nativeModule<OvixAppLockModule>('OvixAppLock');
