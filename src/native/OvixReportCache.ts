import { nativeModule } from './registry';

/** A key-value cache of report data; values are JSON texts. */
export interface OvixReportCacheModule {
  /** The text stored under the key, or nothing. */
  get?(key: string): Promise<string | null | undefined>;
  save?(key: string, text: string): Promise<void>;
  clear?(): Promise<void>;
}

export const getOvixReportCache = () => nativeModule<OvixReportCacheModule>('OvixReportCache');
