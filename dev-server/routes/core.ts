import type { RouteModule } from '../context';
import { sendError } from '../context';
import { authPayload, resetSessions, sessionOf } from '../sessions';

const core: RouteModule = (app, ctx) => {
  ctx.onReset(resetSessions);

  app.get('/api/health', async () => ({ ok: true, time: new Date().toISOString() }));

  app.get('/api/auth/me', async (req, reply) => {
    const session = sessionOf(req);
    if (!session) return sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    return authPayload(session);
  });

  app.post('/api/client-logs', async (req, reply) => {
    ctx.clientLogs.push(req.body ?? null);
    if (ctx.clientLogs.length > 500) ctx.clientLogs.shift();
    return reply.code(204).send();
  });
};

export default core;
