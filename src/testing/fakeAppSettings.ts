/*
 * Stands in for the app settings service and counts `open` calls instead of opening anything.
 */
import type { AppSettingsService } from '../native/appSettings';

export interface FakeAppSettings extends AppSettingsService {
  opened: number;
}

export function fakeAppSettings(): FakeAppSettings {
  const service: FakeAppSettings = {
    opened: 0,
    async open() {
      service.opened += 1;
    },
  };
  return service;
}
