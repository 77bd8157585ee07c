import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { resetConfigForTests } from '../foundation/http/config';
import { setBearerToken } from '../foundation/http/http';
import { resetPrefsForTests } from '../foundation/prefs/prefsDocument';
import { resetNativeModules } from '../native/registry';

process.env.TZ = 'Asia/Shanghai';

beforeEach(() => {
  resetNativeModules();
  resetConfigForTests();
  setBearerToken(null);
  resetPrefsForTests();
});

afterEach(() => {
  cleanup();
});
