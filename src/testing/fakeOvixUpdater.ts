import { emitDeviceEvent } from '../native/deviceEvents';
import { OVIX_UPDATER_PROGRESS, type OvixUpdaterModule } from '../native/OvixUpdater';

export interface InstallCall {
  url: string;
  versionCode: number;
  sha256: string;
}

/** How the next install goes: its progress events, then success or the given failure. */
export interface InstallScript {
  progress?: number[];
  fail?: Error;
  /** Leaves the install running until the test ends it through `running`. */
  hold?: boolean;
}

export interface RunningInstall {
  progress(percent: number): void;
  finish(): void;
  fail(error: Error): void;
}

export interface FakeOvixUpdater extends OvixUpdaterModule {
  versionCode: number;
  versionName: string;
  failVersion?: Error;
  installs: InstallCall[];
  script: InstallScript;
  /** The held install, while one runs. */
  running: RunningInstall | null;
}

/** An updater that reports the given installed version (or fails to) and runs scripted installs. */
export function fakeOvixUpdater(versionCode: number, versionName: string): FakeOvixUpdater {
  const mod: FakeOvixUpdater = {
    versionCode,
    versionName,
    installs: [],
    script: {},
    running: null,
    async currentVersionCode() {
      if (mod.failVersion) throw mod.failVersion;
      return { versionCode: mod.versionCode, versionName: mod.versionName };
    },
    install(url, code, sha256) {
      mod.installs.push({ url, versionCode: code, sha256 });
      const { progress = [], fail, hold } = mod.script;
      for (const percent of progress) emitDeviceEvent(OVIX_UPDATER_PROGRESS, percent);
      if (!hold) return fail ? Promise.reject(fail) : Promise.resolve();
      return new Promise<void>((resolve, reject) => {
        mod.running = {
          progress: (percent) => emitDeviceEvent(OVIX_UPDATER_PROGRESS, percent),
          finish: () => {
            mod.running = null;
            resolve();
          },
          fail: (error) => {
            mod.running = null;
            reject(error);
          },
        };
      });
    },
  };
  return mod;
}
