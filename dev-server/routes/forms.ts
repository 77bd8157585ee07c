/*
 * Serves the list of forms and gives a signed-in caller a random access token for one form's page.
 * Each token is kept in a map beside its form code; the map is exported so that other modules can
 * look tokens up, and a reset empties it. Paths leave here with their port placeholder replaced by
 * FORM_PORT.
 */
import { randomBytes } from 'node:crypto';
import seed from '../fixtures/invoices.json' with { type: 'json' };
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { FORM_PORT } from '../formPort';
import { signedIn } from './items';

/** Access tokens issued for form pages: token to form code. */
export const formTokens = new Map<string, string>();

export const formTitle = (code: string) => seed.forms.find((f) => f.code === code)?.title;

const withPort = (path: string) => path.replace('{formPort}', String(FORM_PORT));

const formsRoutes: RouteModule = (app, ctx) => {
  ctx.onReset(() => formTokens.clear());

  app.get('/api/forms/available', async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    return {
      forms: seed.forms.map(({ code, title, h5Configured, h5Path }) => ({ code, title, h5Configured, h5Path: withPort(h5Path) })),
    };
  });

  app.post('/api/forms/:code/h5-token', async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    const form = seed.forms.find((f) => f.code === (req.params as { code: string }).code);
    if (!form || !form.h5Configured) return sendError(reply, 404, 'NOT_FOUND', '表单不存在或未配置页面');
    if (form.tokenFails) return sendError(reply, 503, 'TOKEN_UNAVAILABLE', '表单令牌服务暂不可用');
    // Twelve random bytes become 24 hex characters, which can go into the query string below
    // without escaping.
    const token = randomBytes(12).toString('hex');
    formTokens.set(token, form.code);
    return { h5Path: `${withPort(form.h5Path)}?access_token=${token}` };
  });
};

export default formsRoutes;
