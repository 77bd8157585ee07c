import type { AppSettingsService } from '../../src/native/appSettings';

// The browser has no settings page of the app: a page of the web host stands in, in a new tab,
// so a person can grant a refused permission there and come back.
export const webAppSettings: AppSettingsService = {
  async open() {
    window.open('/system-settings.html', '_blank', 'noopener');
  },
};

export const standIns = { AppSettings: webAppSettings };
