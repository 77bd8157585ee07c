/** The newest package the server offers. */
export interface AppVersionInfo {
  available: boolean;
  versionCode: number;
  versionName: string;
  notes?: string;
  /** Bytes. */
  size?: number;
  /** Absolute, or a path relative to the API address. */
  url: string;
  /** Passed unchanged to the native updater. */
  sha256: string;
}

export interface UpdateCheckResult {
  /** The offered package when it is newer than the installed one, else null. */
  update: AppVersionInfo | null;
  /** 0 when the native updater cannot tell. */
  currentCode: number;
  /** Empty when the native updater cannot tell. */
  currentName: string;
}
