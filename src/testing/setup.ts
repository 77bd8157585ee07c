import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { resetConfigForTests } from '../foundation/config';
import { setBearerToken } from '../foundation/http';
import { resetPrefsForTests } from '../foundation/prefsDocument';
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
