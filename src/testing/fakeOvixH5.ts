/*
 * Registers an in-memory page opener under `OvixH5` and returns it, so a test can read what was
 * opened.
 */
import type { OvixH5Module } from '../native/OvixH5';
import { installNativeModule } from '../native/registry';

export interface FakeOvixH5 extends OvixH5Module {
  opened: Array<{ url: string; title: string; token: string }>;
  /** Set to make the next openings fail. */
  fail?: Error;
}

export function installFakeOvixH5(): FakeOvixH5 {
  const h5: FakeOvixH5 = {
    opened: [],
    async open(url, title, token) {
      // Thrown before recording, so `opened` lists successful openings only.
      if (h5.fail) throw h5.fail;
      h5.opened.push({ url, title, token });
    },
  };
  installNativeModule('OvixH5', h5);
  return h5;
}
