import type { OvixAppLockModule } from '../../src/native/OvixAppLock';

// The browser has no device credential: it counts as secured and the prompt is a dialog.
export const webAppLock: OvixAppLockModule = {
  isDeviceSecure: () => Promise.resolve(true),
  unlock: () => Promise.resolve(window.confirm('使用设备锁屏密码或生物识别继续？')),
};

export const standIns = { OvixAppLock: webAppLock };
