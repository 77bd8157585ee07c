import { afterAll, beforeAll } from 'vitest';
import { buildServer, type DevServer } from '../../dev-server/server';
import { setApiBaseUrl } from '../foundation/http/config';
import { request, setBearerToken } from '../foundation/http/http';

export interface RunningDevServer {
  server: DevServer;
  /** http://127.0.0.1:<port> */
  base: string;
  /** Opens a session for a fixture user and returns its token (held nowhere else). */
  openSession(userId?: string): Promise<string>;
  /** Puts the session cookie into the test window's cookie jar, as the browser would hold it. */
  useSessionCookie(token: string | null): void;
  close(): Promise<void>;
}

interface JsdomGlobal {
  cookieJar: { setCookieSync(cookie: string, url: string): unknown; removeAllCookiesSync?: () => void };
}

/**
 * The local server with its test routes on a free port. The test window's page has another
 * origin than the server, so the server lets that one origin read its answers with cookies,
 * as a same-origin page could without asking.
 */
export async function startDevServer(): Promise<RunningDevServer> {
  const server = await buildServer({ testMode: true });
  const origin = typeof location === 'undefined' ? '' : location.origin;
  // Ahead of every hook, the fault switches included, so a switched-on failure reaches the
  // page as the failure itself and not as a refused cross-origin answer.
  server.app.server.prependListener('request', (req, res) => {
    if (!origin || req.headers.origin !== origin) return;
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('access-control-allow-credentials', 'true');
    const asked = req.headers['access-control-request-headers'];
    if (asked) res.setHeader('access-control-allow-headers', asked);
  });
  // The test window asks first before an upload that reports progress (a cross-origin rule a
  // same-origin page never meets), so those asks are allowed here.
  server.app.options('/api/*', async (req, reply) =>
    reply
      .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE')
      .header('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '*')
      .code(204)
      .send(),
  );
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const jar = (globalThis as unknown as { jsdom?: JsdomGlobal }).jsdom?.cookieJar;

  return {
    server,
    base,
    async openSession(userId = 'u-demo') {
      const res = await fetch(`${base}/__dev/session`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userId }),
      });
      const body = (await res.json()) as { sessionToken: string };
      return body.sessionToken;
    },
    useSessionCookie(token) {
      if (!jar) throw new Error('the test window has no cookie jar');
      jar.setCookieSync(token ? `ovix_session=${token}; Path=/` : 'ovix_session=; Path=/; Max-Age=0', base);
    },
    close: () => server.app.close(),
  };
}

/**
 * Points the client at the server, puts its data back to the seed and opens a session for a
 * fixture user; the client holds the session token afterwards.
 */
export async function signInTo(running: RunningDevServer, userId = 'u-demo'): Promise<void> {
  setApiBaseUrl(running.base);
  running.server.reset();
  await request('/__dev/session', { method: 'POST', body: { userId } });
}

/**
 * Puts the server's data back to the seed and signs the client in as a fixture user with both
 * carriers: the bearer token on requests and the cookie the browser would send by itself.
 */
export async function signInClient(running: RunningDevServer, userId = 'u-demo'): Promise<string> {
  running.server.reset();
  setApiBaseUrl(running.base);
  const token = await running.openSession(userId);
  setBearerToken(token);
  running.useSessionCookie(token);
  return token;
}

/**
 * The local server for the tests of one file: started before the first test, closed after the
 * last. The handle reads through to the running server.
 */
export function localServerForFile(): RunningDevServer {
  let running: RunningDevServer | undefined;
  beforeAll(async () => {
    running = await startDevServer();
  });
  afterAll(async () => {
    await running?.close();
  });
  const get = () => {
    if (!running) throw new Error('the local server is not started yet');
    return running;
  };
  return {
    get server() {
      return get().server;
    },
    get base() {
      return get().base;
    },
    openSession: (userId) => get().openSession(userId),
    useSessionCookie: (token) => get().useSessionCookie(token),
    close: () => get().close(),
  };
}
