/*
 * Builds the local API server in a fixed order: plugins, fault and idempotency handling, the route
 * modules, the test-only endpoints, and last the web app or a JSON 404. The route modules receive
 * one shared context, through which they can add reset callbacks and reach the client logs. The
 * returned app is not listening yet; the caller starts it or injects requests into it.
 */
import cookie from '@fastify/cookie';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { DevContext, RouteModule } from './context';
import { FaultSwitches, type Fault } from './faults';
import { IdempotentAnswers } from './idempotency';
import { authPayload, openSession, users } from './sessions';

const here = dirname(fileURLToPath(import.meta.url));

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Both fields may be absent, so an empty object passes, while {"path":5} does not.
 */
const isFault = (v: unknown) =>
  isObject(v) && (v.path === undefined || typeof v.path === 'string') && (v.method === undefined || typeof v.method === 'string');

export interface ServerOptions {
  /** Exposes /__dev/ (reset, faults, logs). Never set by `npm start`. */
  testMode?: boolean;
  /** The built web app to serve at /, when present. */
  distDir?: string;
  logger?: boolean;
}

export interface DevServer {
  app: FastifyInstance;
  ctx: DevContext;
  faults: FaultSwitches;
  reset(): void;
}

export async function buildServer(options: ServerOptions = {}): Promise<DevServer> {
  // 30 * 1024 * 1024 is 31,457,280 bytes. The multipart file limit below uses the same figure, so
  // raise the two together.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 30 * 1024 * 1024 });
  const resets: Array<() => void> = [];
  const ctx: DevContext = {
    testMode: Boolean(options.testMode),
    onReset: (fn) => resets.push(fn),
    clientLogs: [],
  };
  const faults = new FaultSwitches();
  const idempotency = new IdempotentAnswers();
  const reset = () => {
    faults.clear();
    idempotency.clear();
    // Emptied in place, so code that already holds this array keeps seeing the current logs.
    ctx.clientLogs.length = 0;
    // The list is read when reset runs, which is why callbacks added later by the route modules
    // are included.
    for (const fn of resets) fn();
  };

  await app.register(cookie);
  await app.register(multipart, { limits: { fileSize: 30 * 1024 * 1024 } });
  await app.register(websocket);
  // Fastify runs hooks of one kind in the order they were added, so the order of these three
  // install calls decides which of them meets a request first.
  if (ctx.testMode) faults.install(app);
  idempotency.install(app);
  if (ctx.testMode) faults.installLostAnswers(app);

  // Every file in routes/ is one module of the API; each adds its own routes and seed data.
  const routesDir = join(here, 'routes');
  // Test files are left out, and sorting makes the load order independent of how the file system
  // lists the directory.
  const files = readdirSync(routesDir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
    .sort();
  for (const file of files) {
    // An absolute path has to become a file URL first, since import() does not take a Windows
    // drive path.
    const mod = (await import(pathToFileURL(join(routesDir, file)).href)) as { default: RouteModule };
    await mod.default(app, ctx);
  }

  if (ctx.testMode) {
    app.post('/__dev/reset', async () => {
      reset();
      return { ok: true };
    });
    app.post('/__dev/faults', async (req, reply) => {
      const body: unknown = req.body ?? {};
      // Accepts either one fault as the body or several under "faults". The whole list is checked
      // before the first add, so one bad entry means that none is added.
      const list = isObject(body) && Array.isArray(body.faults) ? body.faults : [body];
      if (!list.every(isFault)) return reply.code(400).send({ error: { code: 'BAD_REQUEST', message: '故障设置应为对象' } });
      for (const fault of list) faults.add(fault as unknown as Fault);
      return { ok: true };
    });
    app.delete('/__dev/faults', async () => {
      faults.clear();
      return { ok: true };
    });
    app.get('/__dev/client-logs', async () => ({ items: ctx.clientLogs }));
    // Opens a session for a fixture user without signing in, as a stored session would be.
    app.post('/__dev/session', async (req, reply) => {
      const { userId = 'u-demo', tenantId } = (req.body ?? {}) as { userId?: string; tenantId?: string };
      const user = users.get(userId);
      if (!user) return reply.code(404).send({ error: { code: 'NOT_FOUND', message: '用户不存在' } });
      // Without a tenantId the session opens in the first tenant listed for the user.
      const session = openSession(reply, req, user.id, tenantId ?? user.tenants[0]);
      return { sessionToken: session.token, ...authPayload(session) };
    });
  }

  const distDir = options.distDir;
  if (distDir && existsSync(join(distDir, 'index.html'))) {
    // With wildcard off, the plugin adds routes for the files it finds at start instead of one
    // catch-all, so unknown paths reach the handler below.
    await app.register(fastifyStatic, { root: distDir, prefix: '/', wildcard: false });
    app.setNotFoundHandler((req, reply) => {
      // Unknown API paths must stay JSON errors; other unknown paths get the app's page, so an
      // address handled in the browser survives a reload.
      if (req.url.startsWith('/api/') || req.url.startsWith('/__dev/')) {
        return reply.code(404).send({ error: { code: 'NOT_FOUND', message: '接口不存在' } });
      }
      return reply.type('text/html').sendFile('index.html');
    });
  } else {
    app.setNotFoundHandler((_req, reply) =>
      reply.code(404).send({ error: { code: 'NOT_FOUND', message: '接口不存在' } }),
    );
  }

  return { app, ctx, faults, reset };
}
