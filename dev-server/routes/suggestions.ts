/*
 * Offers ready-made questions for the assistant and records feedback on them. In test mode two
 * more routes switch the offer on and read the feedback back. The switch and the feedback are
 * global, not per user.
 */
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { sessionOf } from '../sessions';

const SERVED = [
  { id: 'srv-overdue', text: '本周有哪些逾期回款？', hint: '来自财务 · 本周', icon: 'alert' },
  { id: 'srv-credit', text: '哪些客户的授信快到期了？', hint: '来自授信 · 本月', icon: 'credit' },
  { id: 'srv-orders', text: '今天有哪些待发货订单？', hint: '来自供应链 · 今天', icon: 'doc' },
  { id: 'srv-risk', text: '最近有哪些风险客户？', hint: '来自客户 · 本周', icon: 'shield' },
  { id: 'srv-report', text: '生成上周的经营周报', hint: '来自经营 · 上周', icon: 'chart' },
];

// By default the server offers no ready questions, so the client's own build is what shows.
let serving = false;
/**
 * Grows with each feedback request until a reset.
 */
const clicks: Array<{ id: string; action: string }> = [];

const suggestionRoutes: RouteModule = (app, ctx) => {
  // Restores the initial values. The array is emptied in place because it is a constant.
  ctx.onReset(() => {
    serving = false;
    clicks.length = 0;
  });

  app.get('/api/assistant/suggestions', async (req, reply) => {
    if (!sessionOf(req)) return sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    return { items: serving ? structuredClone(SERVED) : [] };
  });

  app.post('/api/assistant/suggestions/feedback', async (req, reply) => {
    if (!sessionOf(req)) return sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    const { id, action } = (req.body ?? {}) as { id?: unknown; action?: unknown };
    // Both fields need only be strings; the id is not checked against the offered questions.
    if (typeof id !== 'string' || typeof action !== 'string') return sendError(reply, 400, 'BAD_REQUEST', '反馈字段不完整');
    clicks.push({ id, action });
    return { ok: true };
  });

  // Routes below this line exist only in test mode, so ordinary routes belong above it.
  if (!ctx.testMode) return;
  app.post('/__dev/suggestions', async (req) => {
    // Only a literal true turns the offer on; anything else, even a missing body, turns it off.
    serving = (req.body as { serve?: unknown } | undefined)?.serve === true;
    return { serving };
  });
  app.get('/__dev/suggestions/feedback', async () => ({ clicks }));
};

export default suggestionRoutes;
