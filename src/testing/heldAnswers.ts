import { deferred } from './deferred';
import { flushPromises } from './flush';

/**
 * Answers that wait until the test lets them go, for race tables: start a call for target A,
 * move the user on to B, release A, check where it landed. Releasing also runs every promise
 * chain the answer sets off, so the test can look at once.
 */
export interface HeldCall<A extends unknown[], R> {
  args: A;
  /** Answers with `value`, else with what the answer function gives for these arguments. */
  release(value?: R): Promise<void>;
  fail(error: unknown): Promise<void>;
}

export interface HeldCalls<A extends unknown[], R> {
  /** The stand-in to pass where the real call goes; every call waits. */
  fn: (...args: A) => Promise<R>;
  calls: Array<HeldCall<A, R>>;
  /** The latest call whose arguments pass `match` (the latest of all without one). */
  last(match?: (...args: A) => boolean): HeldCall<A, R>;
}

export function heldCalls<A extends unknown[], R>(answer: (...args: A) => R | Promise<R>): HeldCalls<A, R> {
  const calls: Array<HeldCall<A, R>> = [];
  const fn = (...args: A): Promise<R> => {
    const held = deferred<R>();
    calls.push({
      args,
      async release(value?: R) {
        if (value !== undefined) held.resolve(value);
        else {
          try {
            held.resolve(await answer(...args));
          } catch (error) {
            held.reject(error);
          }
        }
        await flushPromises();
      },
      async fail(error: unknown) {
        held.reject(error);
        await flushPromises();
      },
    });
    return held.promise;
  };
  return {
    fn,
    calls,
    last(match) {
      const found = [...calls].reverse().find((call) => !match || match(...call.args));
      if (!found) throw new Error('no such call was made');
      return found;
    },
  };
}

/** An answer whose body is already read: reading it again takes no turn of the event loop. */
function inMemory(response: Response, text: string): Response {
  return {
    status: response.status,
    statusText: response.statusText,
    ok: response.ok,
    headers: response.headers,
    url: response.url,
    text: async () => text,
    json: async () => JSON.parse(text) as unknown,
  } as Response;
}

export interface HeldFetch {
  url: string;
  /** Hands the real answer (already fetched) to the caller. */
  release(): Promise<void>;
}

/**
 * Holds the answers of real fetches whose address passes `match`: the request reaches the
 * server at once, its answer waits for `release`. For the client's real path over the local
 * server. `restore` puts the plain fetch back.
 */
export function holdFetch(match: (url: string) => boolean) {
  const real = globalThis.fetch;
  const held: HeldFetch[] = [];
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!match(url)) return real(input, init);
    // Read whole while held, so that once released the caller's chain runs in microtasks alone.
    const answer = real(input, init).then(async (response) => inMemory(response, await response.text()));
    // Handled here: a failed answer reaches the caller only once released.
    answer.catch(() => undefined);
    const waiting = deferred<Response>();
    held.push({
      url,
      async release() {
        await answer.then(waiting.resolve, waiting.reject);
        await flushPromises();
      },
    });
    return waiting.promise;
  }) as typeof fetch;
  return {
    held,
    /** The held answer of the latest call to an address that passes `match`. */
    last(urlMatch: (url: string) => boolean = () => true): HeldFetch {
      const found = [...held].reverse().find((h) => urlMatch(h.url));
      if (!found) throw new Error('no such request was held');
      return found;
    },
    /** Settles once `count` answers are held (the client may build its call over a few turns). */
    async arrived(count = 1): Promise<void> {
      for (let i = 0; i < 200 && held.length < count; i += 1) await new Promise((r) => setTimeout(r, 5));
      if (held.length < count) throw new Error(`only ${held.length} of ${count} requests were held`);
    },
    restore() {
      globalThis.fetch = real;
    },
  };
}
