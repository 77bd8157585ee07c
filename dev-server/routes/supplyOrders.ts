/*
 * Lists a tenant's supply orders and moves them through created, released and completed. The table
 * of transitions drives both action routes, which change the stored order in place, so the next
 * listing shows the new status.
 */
import seed from '../fixtures/supply-orders.json' with { type: 'json' };
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { requireSession } from '../requireSession';

type StoredOrder = Record<string, unknown> & { id: string; tenantId: string; status?: string };

let orders: StoredOrder[] = [];

function reseed(): void {
  // Cloned so that status changes do not reach the fixture and a reset undoes them.
  orders = structuredClone(seed.orders) as StoredOrder[];
}

const publicOrder = ({ tenantId: _t, ...o }: StoredOrder) => o;

// The server decides every transition: release only from "created", complete only from "released".
const transitions = {
  release: { from: 'created', to: 'released', refused: '只有待释放的订单可以下达' },
  complete: { from: 'released', to: 'completed', refused: '只有已释放的订单可以标记完成' },
} as const;

const supplyOrderRoutes: RouteModule = (app, ctx) => {
  reseed();
  ctx.onReset(reseed);

  app.get('/api/mrp/supply-orders', async (req, reply) => {
    const session = requireSession(req, reply);
    if (!session) return reply;
    const { status } = req.query as { status?: string };
    // An empty `status` is treated like a missing one and lists everything.
    const list = orders.filter((o) => o.tenantId === session.tenantId && (!status || o.status === status));
    return { orders: list.map(publicOrder) };
  });

  for (const verb of ['release', 'complete'] as const) {
    app.post(`/api/mrp/supply-orders/:id/${verb}`, async (req, reply) => {
      const session = requireSession(req, reply);
      if (!session) return reply;
      const { id } = req.params as { id: string };
      // Another tenant's order gets the same 404 as an unknown id.
      const order = orders.find((o) => o.tenantId === session.tenantId && o.id === id);
      if (!order) return sendError(reply, 404, 'NOT_FOUND', '订单不存在');
      const rule = transitions[verb];
      // A second release gets a 409, because the first left the order at "released". There is no
      // await between this check and the write, so two requests cannot both pass.
      if (order.status !== rule.from) return sendError(reply, 409, 'INVALID_STATE', rule.refused);
      order.status = rule.to;
      return { order: publicOrder(order) };
    });
  }
};

export default supplyOrderRoutes;
