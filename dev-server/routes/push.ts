import type { RouteModule } from '../context';
import { sendError } from '../context';
import { sessionOf, sessions } from '../sessions';

/** The server's push channel, as the diagnostics sheet reads it. */
const push: RouteModule = (app, ctx) => {
  // Test mode: answer an empty object, so the client's defaults show.
  let empty = false;
  ctx.onReset(() => {
    empty = false;
  });

  app.get('/api/push/status', async (req, reply) => {
    const session = sessionOf(req);
    if (!session) return sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    if (empty) return {};
    const devices = [...sessions.values()].filter((s) => s.userId === session.userId).length;
    return { provider: 'oppo', configured: true, registeredDevices: devices };
  });

  if (ctx.testMode) {
    app.post('/__dev/push-status', async (req) => {
      empty = Boolean(((req.body ?? {}) as { empty?: unknown }).empty);
      return { ok: true };
    });
  }
};

export default push;
