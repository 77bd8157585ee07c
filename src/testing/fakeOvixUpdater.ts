import type { OvixUpdaterModule } from '../native/OvixUpdater';

export interface FakeOvixUpdater extends OvixUpdaterModule {
  versionCode: number;
  versionName: string;
  failVersion?: Error;
}

/** An updater that reports the given installed version (or fails to). */
export function fakeOvixUpdater(versionCode: number, versionName: string): FakeOvixUpdater {
  const mod: FakeOvixUpdater = {
    versionCode,
    versionName,
    async currentVersionCode() {
      if (mod.failVersion) throw mod.failVersion;
      return { versionCode: mod.versionCode, versionName: mod.versionName };
    },
  };
  return mod;
}
