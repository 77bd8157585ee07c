/*
 * Builds a system UI module that records navigation bar calls, and installs it under the name
 * 'OvixSystemUI'.
 */
import type { OvixSystemUIModule } from '../native/OvixSystemUI';
import { installNativeModule } from '../native/registry';

export interface FakeSystemUI extends OvixSystemUIModule {
  navigationBarCalls: Array<{ color: string; dark: boolean }>;
  failNavigationBar: boolean;
}

export function installFakeSystemUI(constants: { apiBaseUrl?: string; localBeta?: boolean } = {}): FakeSystemUI {
  const fake: FakeSystemUI = {
    navigationBarCalls: [],
    failNavigationBar: false,
    getConstants: () => constants,
    setNavigationBar(color, dark) {
      fake.navigationBarCalls.push({ color, dark });
      // The flag is read on each call, after recording, so a test can switch failure on midway.
      return fake.failNavigationBar ? Promise.reject(new Error('no window')) : Promise.resolve();
    },
  };
  installNativeModule('OvixSystemUI', fake);
  return fake;
}
