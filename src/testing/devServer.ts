import { buildServer, type DevServer } from '../../dev-server/server';
import { setApiBaseUrl } from '../foundation/config';
import { request } from '../foundation/http';

export interface RunningDevServer {
  server: DevServer;
  base: string;
  close(): Promise<void>;
}

/** The local server with its test routes, on a free port. */
export async function startDevServer(): Promise<RunningDevServer> {
  const server = await buildServer({ testMode: true });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return { server, base, close: () => server.app.close() };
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
