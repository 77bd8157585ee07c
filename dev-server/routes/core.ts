import type { RouteModule } from '../context';
import { resetSessions } from '../sessions';

const core: RouteModule = (app, ctx) => {
  ctx.onReset(resetSessions);

  app.get('/api/health', async () => ({ ok: true, time: new Date().toISOString() }));

  // Reports are small (message 1800, stack 7000 characters); anything far larger is refused.
  app.post('/api/client-logs', { bodyLimit: 64 * 1024 }, async (req, reply) => {
    ctx.clientLogs.push(req.body ?? null);
    if (ctx.clientLogs.length > 500) ctx.clientLogs.shift();
    return reply.code(204).send();
  });
};

export default core;
