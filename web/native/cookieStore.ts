import type { CookieStore } from '../../src/native/cookieStore';

// The browser owns its cookies: credentials ride on every same-origin call by themselves.
export const webCookieStore: CookieStore = {
  setFromResponse: () => Promise.resolve(),
  clearAll: () => Promise.resolve(),
  flush: () => Promise.resolve(),
};

export const standIns = { CookieStore: webCookieStore };
