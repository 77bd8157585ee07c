import type { RouteModule } from '../context';
import { resetSessions } from '../sessions';

const core: RouteModule = (app, ctx) => {
  ctx.onReset(resetSessions);

  app.get('/api/health', async () => ({ ok: true, time: new Date().toISOString() }));

  app.post('/api/client-logs', async (req, reply) => {
    ctx.clientLogs.push(req.body ?? null);
    if (ctx.clientLogs.length > 500) ctx.clientLogs.shift();
    return reply.code(204).send();
  });
};

export default core;
