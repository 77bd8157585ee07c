/*
 * Runs the real request function over a real connection to a local development server, so that
 * headers, cookies and failures come from actual answers. The first case signs in and follows the
 * token from the answer into the next call; the second asks the server to fail on purpose. The
 * base address and bearer token live in module state, so each case sets the address before its
 * first call.
 */
import { describe, expect, it } from 'vitest';
import { localServerForFile } from '../../testing/devServer';
import { installNativeModule } from '../../native/registry';
import { fakeCookieStore } from '../../testing/fakeCookieStore';
import { setApiBaseUrl } from './config';
import { ApiError } from './errors';
import { getBearerToken, request } from './http';

const dev = localServerForFile();

describe('request against the local server', () => {
  it('takes the session from the answer (header and cookie) and is known by it afterwards', async () => {
    const cookies = fakeCookieStore();
    installNativeModule('CookieStore', cookies);
    setApiBaseUrl(dev.base);

    // The catch turns the rejection into a value; if the call wrongly succeeded, the instance
    // check below would fail on its body.
    const me401 = await request('/api/auth/me').catch((e: unknown) => e);
    expect(me401).toBeInstanceOf(ApiError);
    expect(me401).toMatchObject({ status: 401, code: 'UNAUTHORIZED' });

    const opened = await request<{ sessionToken: string }>('/__dev/session', { method: 'POST', body: { userId: 'u-demo' } });
    // Nothing here sets the token by hand: request took it from the session header, and it must
    // equal the one in the body.
    expect(getBearerToken()).toBe(opened.sessionToken);
    // request awaits the cookie store before it resolves, so the call is already recorded here.
    expect(cookies.calls[0]).toMatchObject({ op: 'set', url: dev.base });
    expect(cookies.calls[0].value).toContain(`ovix_session=${opened.sessionToken}`);

    const me = await request<{ user: { id: string } }>('/api/auth/me');
    expect(me.user.id).toBe('u-demo');
  });

  it('turns a switched-on fault into the ApiError a real failure gives', async () => {
    setApiBaseUrl(dev.base);
    // times: 1 limits the fault to one call, so the first health check gets the 503 and the second
    // succeeds.
    await request('/__dev/faults', { method: 'POST', body: { path: '/api/health', status: 503, times: 1 } });
    await expect(request('/api/health')).rejects.toMatchObject({ status: 503, code: 'DEV_FAULT' });
    await expect(request('/api/health')).resolves.toMatchObject({ ok: true });
    await request('/__dev/faults', { method: 'POST', body: { path: '/api/health', drop: true, times: 1 } });
    // A dropped connection gives no answer at all, so fetch rejects and the error has status 0
    // instead of an HTTP status.
    await expect(request('/api/health')).rejects.toMatchObject({ status: 0, code: 'NETWORK_ERROR' });
  });
});
