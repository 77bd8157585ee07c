/*
 * Serves the form pages from a listener of their own and reports on two tokens. The access token
 * comes in the page's address and is judged before the HTML is sent, so its result is already in
 * the markup. The session token comes later as a browser message, which the page's script posts
 * back to the second route to be checked against `sessions`.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { formTitle, formTokens } from './routes/forms';
import { sessions } from './sessions';

const escape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * A form page of the web front: its title, whether the access token in its address is valid,
 * and whether a session token arrived by message from the app's origin (never the token itself).
 */
function page(code: string, title: string, accessValid: boolean, appOrigins: string[]): string {
  // The title and code pass through `escape`, while the origins go in as JSON, because entities
  // are not decoded inside a script element.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#F4F9F7;color:#08232C}h1{font-size:22px}
p{font-size:15px;line-height:24px}.ok{color:#0F7A52}.no{color:#B23B3B}</style></head>
<body><h1>${escape(title)}</h1>
<p id="access" class="${accessValid ? 'ok' : 'no'}">访问令牌：${accessValid ? '有效' : '无效或缺失'}</p>
<p id="session" class="no">会话令牌：未收到</p>
<p>表单编号：${escape(code)}</p>
<script>
const origins = ${JSON.stringify(appOrigins)};
window.addEventListener('message', async (event) => {
  if (!origins.includes(event.origin)) return;
  const data = event.data || {};
  if (data.type !== 'ovix-session' || typeof data.token !== 'string' || !data.token) return;
  const res = await fetch('/h5/session-check', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: data.token }) });
  const { valid } = await res.json();
  const line = document.getElementById('session');
  line.textContent = valid ? '会话令牌：已收到，有效' : '会话令牌：已收到，无效';
  line.className = valid ? 'ok' : 'no';
});
</script></body></html>`;
}

export async function startFormServer(port: number, apiPort: number): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  // Browsers treat these two hosts as different origins, and the port counts too, so `apiPort`
  // must be the port the app is opened on or its message is ignored.
  const appOrigins = [`http://localhost:${apiPort}`, `http://127.0.0.1:${apiPort}`];
  app.get('/h5/forms/:code', async (req, reply) => {
    const { code } = req.params as { code: string };
    const title = formTitle(code);
    if (!title) return reply.code(404).type('text/plain; charset=utf-8').send('表单不存在');
    const token = (req.query as { access_token?: string }).access_token ?? '';
    // The token must belong to this very code. One issued for another form still gets the page,
    // marked as invalid.
    return reply.type('text/html; charset=utf-8').send(page(code, title, formTokens.get(token) === code, appOrigins));
  });
  app.post('/h5/session-check', async (req) => {
    // A null body or a token that is not a string answers `valid: false` instead of failing.
    const token = (req.body as { token?: unknown } | null)?.token;
    return { valid: typeof token === 'string' && sessions.has(token) };
  });
  await app.listen({ port, host: 'localhost' });
  return app;
}
