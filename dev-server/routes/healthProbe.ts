import type { RouteModule } from '../context';

interface ProbeFault {
  status?: number;
  delayMs?: number;
}

/**
 * /api/health answers GETs from any origin without credentials, so the app can probe the other
 * loopback spelling of this server. In test mode a switch fails or stalls only the probes: calls
 * without a bearer header (the session's own health poll always carries one).
 */
const healthProbe: RouteModule = (app, ctx) => {
  let fault: ProbeFault | null = null;
  ctx.onReset(() => {
    fault = null;
  });

  app.addHook('onRequest', async (req, reply) => {
    if (req.url.split('?')[0] !== '/api/health' || req.method !== 'GET') return;
    reply.header('access-control-allow-origin', '*');
    if (!fault || req.headers.authorization) return;
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault?.delayMs));
    if (fault?.status) return reply.code(fault.status).send({ ok: false });
  });

  if (ctx.testMode) {
    app.post('/__dev/health-probe', async (req) => {
      const body = (req.body ?? {}) as ProbeFault;
      fault = body.status || body.delayMs ? { status: body.status, delayMs: body.delayMs } : null;
      return { ok: true };
    });
  }
};

export default healthProbe;
