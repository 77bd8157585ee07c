import { cleanup } from '@testing-library/react';
import { format } from 'node:util';
import { afterEach, beforeEach } from 'vitest';
import { resetConfigForTests } from '../foundation/http/config';
import { setBearerToken } from '../foundation/http/http';
import { resetPrefsForTests } from '../foundation/prefs/prefsDocument';
import { resetNativeModules } from '../native/registry';

process.env.TZ = 'Asia/Shanghai';

// React's DOM nesting warnings (a button inside a button) name a page no browser builds as
// written: the test that draws one fails, instead of the warning scrolling past in the run.
const nesting: string[] = [];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('In HTML, ')) nesting.push(format(...args).split('\n')[0]);
  consoleError(...args);
};

beforeEach(() => {
  resetNativeModules();
  resetConfigForTests();
  setBearerToken(null);
  resetPrefsForTests();
});

afterEach(() => {
  cleanup();
  const found = nesting.splice(0);
  if (found.length > 0) throw new Error(`invalid DOM nesting drawn: ${found.join(' | ')}`);
});
