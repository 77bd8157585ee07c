/*
 * Records cookie operations in one ordered list, so a test can check their sequence, for example
 * that a flush follows a set.
 */
import type { CookieStore } from '../native/cookieStore';

export interface FakeCookieStore extends CookieStore {
  calls: Array<{ op: 'set' | 'clear' | 'flush'; url?: string; value?: string }>;
  /** When set, flush never settles (to test the 800 ms cap). */
  hangFlush: boolean;
}

export function fakeCookieStore(): FakeCookieStore {
  const store: FakeCookieStore = {
    calls: [],
    hangFlush: false,
    setFromResponse(url, value) {
      store.calls.push({ op: 'set', url, value });
      return Promise.resolve();
    },
    clearAll() {
      store.calls.push({ op: 'clear' });
      return Promise.resolve();
    },
    flush() {
      store.calls.push({ op: 'flush' });
      // The call is recorded even when the flush hangs, and the flag is read afresh on each call.
      return store.hangFlush ? new Promise(() => undefined) : Promise.resolve();
    },
  };
  return store;
}
