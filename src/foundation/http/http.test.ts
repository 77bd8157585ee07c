/*
 * Exercises the HTTP client against a fake fetch, cookie store and XMLHttpRequest, so each case
 * decides what the answer holds and when it arrives. Timing is the point of many cases: an answer
 * is held back while the token or base address changes, or fake time is moved to the edge of a
 * limit. The bearer token and base address are module state that outlives a case, so cases that
 * depend on a starting value have to set it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installNativeModule } from '../../native/registry';
import { fakeCookieStore } from '../../testing/fakeCookieStore';
import { installFakeFetch, type FakeAnswer } from '../../testing/fakeFetch';
import { getApiBaseUrl, setApiBaseUrl } from './config';
import { ApiError } from './errors';
import { flushCookies, getBearerToken, request, setBearerToken, uploadMultipart } from './http';

// Undoes fake timers and stubbed globals even when a case fails halfway; the token and base
// address are left as they are.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Makes success and failure comparable with one toEqual. The instanceof result is stored as a
 * field because a copied plain object would otherwise lose it.
 */
async function outcome(p: Promise<unknown>) {
  try {
    return { value: await p };
  } catch (e) {
    const err = e as ApiError;
    return { error: { isApiError: e instanceof ApiError, status: err.status, code: err.code, message: err.message } };
  }
}

describe('request', () => {
  it.each<[string, FakeAnswer, unknown]>([
    ['2xx with an empty body gives null', { status: 204, body: '' }, { value: null }],
    ['2xx with JSON gives the value', { status: 200, body: '{"a":1}' }, { value: { a: 1 } }],
    ['2xx with plain text gives the text', { status: 200, body: 'pong' }, { value: 'pong' }],
    [
      '502 with an HTML page falls back to the status message',
      { status: 502, body: '<html>Bad gateway</html>' },
      { error: { isApiError: true, status: 502, code: 'HTTP_ERROR', message: '请求失败（502）' } },
    ],
    [
      '403 with the envelope keeps its code and message',
      { status: 403, body: JSON.stringify({ error: { code: 'PASSWORD_CHANGE_REQUIRED', message: '请先修改密码' } }) },
      { error: { isApiError: true, status: 403, code: 'PASSWORD_CHANGE_REQUIRED', message: '请先修改密码' } },
    ],
    [
      'an envelope with a null code counts as missing',
      { status: 400, body: JSON.stringify({ error: { code: null, message: '' } }) },
      { error: { isApiError: true, status: 400, code: 'HTTP_ERROR', message: '请求失败（400）' } },
    ],
    [
      'a transport failure is NETWORK_ERROR with its text',
      { fail: new TypeError('Failed to fetch') },
      { error: { isApiError: true, status: 0, code: 'NETWORK_ERROR', message: 'Failed to fetch' } },
    ],
    [
      'a transport failure without text reads 网络连接失败',
      { fail: new TypeError('') },
      { error: { isApiError: true, status: 0, code: 'NETWORK_ERROR', message: '网络连接失败' } },
    ],
  ])('%s', async (_name, answer, expected) => {
    installFakeFetch(answer);
    // Bodies that are not JSON stay text and so hold no envelope: the 502 page yields HTTP_ERROR
    // and the prefix with its status. A null code or an empty message inside an envelope is
    // replaced the same way, each on its own.
    expect(await outcome(request('/api/x'))).toEqual(expected);
  });

  it('sends only the documented headers, a body only when given, and the bearer when held', async () => {
    const { calls } = installFakeFetch({ body: '{}' });
    await request('/api/a');
    setBearerToken('tok-1');
    // Both gone and none must vanish: jsonBody drops null as well as undefined members, leaving
    // {"name":"x"}.
    await request('/api/b', { method: 'POST', body: { name: 'x', gone: undefined, none: null } });
    // An exact match, so a call without a body must not announce a content type.
    expect(calls[0].headers).toEqual({ accept: 'application/json' });
    expect(calls[0].init.body).toBeUndefined();
    expect(calls[0].init.credentials).toBe('include');
    expect(calls[1].headers).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer tok-1',
    });
    expect(calls[1].init.body).toBe('{"name":"x"}');
    // An empty token is stored as null, so the next call sends no authorization header rather than
    // a bare "Bearer ".
    setBearerToken('');
    await request('/api/c');
    expect(calls[2].headers.authorization).toBeUndefined();
  });

  it('takes the session header from error answers too', async () => {
    installFakeFetch({ status: 500, headers: { 'x-ovix-session-token': 'rotated' } });
    // The call rejects with a 500, which outcome absorbs. The token is still taken because the
    // header is applied before the status is looked at.
    await outcome(request('/api/x'));
    expect(getBearerToken()).toBe('rotated');
  });

  it('does not let a late answer bring back a token dropped while it was in flight', async () => {
    // Assigned inside the fake's promise, which is why it is declared with a definite assignment;
    // calling it lets the held answer through.
    let release!: () => void;
    installFakeFetch(
      () =>
        new Promise<FakeAnswer>((resolve) => {
          release = () => resolve({ body: '{}', headers: { 'x-ovix-session-token': 'old-session' } });
        }),
    );
    setBearerToken('old-session');
    const pending = request('/api/slow');
    // Gives the pending call a turn to reach the fake, so release is set before it is used.
    await Promise.resolve();
    // Setting the token bumps the generation. The answer still carries the one noted at sending,
    // so its header is ignored.
    setBearerToken(null); // sign-out while the call is in flight
    release();
    await pending;
    expect(getBearerToken()).toBeNull();
  });

  it('of overlapping answers that rotate the token, the last one wins', async () => {
    const releases: Array<() => void> = [];
    installFakeFetch(
      (call) =>
        new Promise<FakeAnswer>((resolve) => {
          releases.push(() => resolve({ body: '{}', headers: { 'x-ovix-session-token': call.url.endsWith('/a') ? 'A' : 'B' } }));
        }),
    );
    setBearerToken('start');
    const a = request('/api/a');
    const b = request('/api/b');
    await Promise.resolve();
    // Both calls went out under the same generation. Answer A replaces the token without bumping
    // it, so B's header still counts: start, then A, then B.
    releases[0]();
    await a;
    releases[1]();
    await b;
    expect(getBearerToken()).toBe('B');
  });

  it('hands set-cookie to the store under the base address the call went to, not its path', async () => {
    const store = fakeCookieStore();
    installNativeModule('CookieStore', store);
    setApiBaseUrl('http://first.test');
    let release!: () => void;
    installFakeFetch(
      () => new Promise<FakeAnswer>((resolve) => (release = () => resolve({ body: '', headers: { 'set-cookie': 'ovix_session=abc' } }))),
    );
    const pending = request('/api/auth/login', { method: 'POST', body: {} });
    await Promise.resolve();
    // request reads the base address once, at the start, so this change must not redirect the
    // cookie of the call already under way.
    setApiBaseUrl('http://second.test');
    release();
    await pending;
    // A cookie without Path filed under /api/auth would miss uploads and the answer stream.
    expect(store.calls).toEqual([{ op: 'set', url: 'http://first.test', value: 'ovix_session=abc' }]);
  });

  it('times out a stalled body read with TIMEOUT', async () => {
    // Must come before the call, or its timeout would be set on the real clock and advancing fake
    // time would not fire it.
    vi.useFakeTimers();
    installFakeFetch({ status: 200, stallBody: true });
    const result = outcome(request('/api/stall', { timeoutMs: 4000 }));
    // The headers have arrived and only the body hangs, so this proves the timer keeps running
    // until the body is read. The timedOut flag then makes the abort a TIMEOUT instead of a
    // NETWORK_ERROR.
    await vi.advanceTimersByTimeAsync(4000);
    expect(await result).toEqual({
      error: { isApiError: true, status: 0, code: 'TIMEOUT', message: '请求超时，请检查网络后重试' },
    });
  });
});

describe('setApiBaseUrl', () => {
  it.each([
    ['  http://host:4100///  ', 'http://host:4100'],
    ['http://host/api', 'http://host/api'],
  ])('%j becomes %j and is read live', (input, expected) => {
    // The first row loses its outer spaces and all three trailing slashes; the second shows that a
    // path in the address is kept.
    setApiBaseUrl(input);
    expect(getApiBaseUrl()).toBe(expected);
  });
});

describe('flushCookies', () => {
  it('returns after 800 ms when the store never answers', async () => {
    vi.useFakeTimers();
    const store = fakeCookieStore();
    store.hangFlush = true;
    installNativeModule('CookieStore', store);
    let done = false;
    void flushCookies().then(() => (done = true));
    // One millisecond short of the limit it must still be waiting, so the two steps pin the cap at
    // exactly 800 ms.
    await vi.advanceTimersByTimeAsync(799);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe('uploadMultipart file parts', () => {
  it.each<[string, FakeAnswer]>([
    ['an address that cannot be read', { fail: new TypeError('Failed to fetch') }],
    ['an address that answers with an error page', { status: 404, body: 'not found' }],
  ])('%s fails as an ApiError, and nothing is posted', async (_name, answer) => {
    const { calls } = installFakeFetch(answer);
    const result = await outcome(
      uploadMultipart('/api/files', { files: [{ field: 'file', uri: 'blob:gone', name: 'a.png', type: 'image/png' }] }),
    );
    // The second row's 404 belongs to reading the file, not to the upload, so it surfaces as
    // status 0 and not as a server answer.
    expect(result).toMatchObject({ error: { isApiError: true, status: 0, code: 'NETWORK_ERROR' } });
    // Reading the part goes through the same fake fetch, so a post would show up as a second
    // address.
    expect(calls.map((c) => c.url)).toEqual(['blob:gone']);
  });
});

describe('uploadMultipart with progress', () => {
  // Holds only what uploadWithProgress touches. The instance is created inside that function, so
  // the static last is how a case reaches it.
  class FakeXhr {
    static last: FakeXhr;
    upload: { onprogress?: (e: { lengthComputable: boolean; loaded: number; total: number }) => void } = {};
    status = 0;
    responseText = '';
    timeout = 0;
    withCredentials = false;
    headers: Record<string, string> = {};
    onload?: () => void;
    onerror?: () => void;
    ontimeout?: () => void;
    constructor() {
      FakeXhr.last = this;
    }
    open() {}
    setRequestHeader(k: string, v: string) {
      this.headers[k] = v;
    }
    /**
     * Sends nothing: the upload stays pending until the case calls one of the handlers itself.
     */
    send() {}
  }

  it.each([
    ['a 2xx answer reports 1 exactly once after the known-total events', 201, [0.5, 1, 1]],
    ['an error answer never reports 1', 500, [0.5, 1]],
  ])('%s', async (_name, status, expected) => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const seen: number[] = [];
    const pending = outcome(uploadMultipart('/api/files', { fields: { a: 'b' } }, 1000, (f) => seen.push(f)));
    // The form is built asynchronously before the XMLHttpRequest exists; without this wait, last
    // would be unset or left from the previous row.
    await new Promise((r) => setTimeout(r, 0));
    const xhr = FakeXhr.last;
    // A total that is not known gives no fraction, so this event must leave no entry in seen.
    xhr.upload.onprogress?.({ lengthComputable: false, loaded: 5, total: 0 });
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 5, total: 10 });
    // 12 of 10 bytes would be 1.2; the fraction is capped, so 1 is recorded.
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 12, total: 10 });
    xhr.status = status;
    xhr.responseText = '{"file":{"id":"f1"}}';
    // Only a 2xx answer adds a closing 1, giving [0.5, 1, 1]. In the 500 row the single 1 comes
    // from the capped event above.
    xhr.onload?.();
    const result = await pending;
    expect(seen).toEqual(expected);
    // No content type is set by hand, because the browser has to add the multipart boundary
    // itself.
    expect(xhr.headers).toEqual({ accept: 'application/json' });
    // The body is valid JSON but has no error envelope, so the message is built from the upload
    // prefix and the status.
    if (status === 500) expect(result).toMatchObject({ error: { status: 500, message: '上传失败（500）' } });
  });
});
