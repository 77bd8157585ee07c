import { nativeModule } from './registry';

/** Native mirror of the preference switches and the appearance mode. */
export interface OvixUiPrefsModule {
  /** The mirror as JSON text; empty or absent when there is none. */
  getSettings?(): Promise<string | null | undefined>;
  setSettings?(json: string): Promise<void>;
  getThemeMode?(): Promise<string | null | undefined>;
  setThemeMode?(mode: string): Promise<void>;
}

export const getOvixUiPrefs = () => nativeModule<OvixUiPrefsModule>('OvixUiPrefs');
