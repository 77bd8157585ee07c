import { nativeModule } from './registry';

export interface InstalledVersion {
  versionCode: number;
  versionName: string;
}

/** The app's own updater. */
export interface OvixUpdaterModule {
  /** The installed package's version. */
  currentVersionCode?(): Promise<InstalledVersion>;
  /**
   * Downloads the package at the absolute `url`, checks it against `sha256` and hands it to
   * the system installer; progress comes as the device event "OvixUpdaterProgress".
   */
  install?(url: string, versionCode: number, sha256: string): Promise<void>;
}

/** Device event sent while `install` downloads; its payload is the percentage as a number. */
export const OVIX_UPDATER_PROGRESS = 'OvixUpdaterProgress';

export const getOvixUpdater = () => nativeModule<OvixUpdaterModule>('OvixUpdater');
