/*
 * Adds a notification to a user's list on request, with the route registered in test mode alone.
 * The fields are checked to be text before addNotification gets them, and its result is the
 * answer.
 */
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { addNotification } from './notifications';

// Test runs only: a notification arrives for a user after the app has loaded its list.
const devNotificationRoutes: RouteModule = (app, ctx) => {
  if (!ctx.testMode) return;
  app.post('/__dev/notifications', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { tenantId = 't-acme', userId = 'u-demo', type, title, body: text } = body;
    // Fields left out are skipped, but an explicit null stays in and is refused, since
    // destructuring defaults replace undefined alone.
    const texts = [tenantId, userId, type, title, text].filter((v) => v !== undefined);
    if (texts.some((v) => typeof v !== 'string')) return sendError(reply, 400, 'BAD_REQUEST', '通知字段应为文本');
    return addNotification({
      tenantId: tenantId as string,
      userId: userId as string,
      type: type as string | undefined,
      title: title as string | undefined,
      body: text as string | undefined,
    });
  });
};

export default devNotificationRoutes;
