import { Linking } from 'react-native';
import { nativeModule } from './registry';

/** The app's own page in the system settings, where a refused permission can be granted. */
export interface AppSettingsService {
  open(): Promise<void>;
}

const deviceAppSettings: AppSettingsService = { open: () => Linking.openSettings() };

export const getAppSettings = (): AppSettingsService => nativeModule<AppSettingsService>('AppSettings') ?? deviceAppSettings;

/** Opens the page; a platform that cannot is left as it is, since nothing else can be offered. */
export async function openAppSettings(): Promise<void> {
  try {
    await getAppSettings().open();
  } catch {
    // nothing to fall back to
  }
}
