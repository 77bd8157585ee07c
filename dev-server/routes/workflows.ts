/*
 * Serves a user's workflow instances from the fixture, as a list or as one instance with its tasks
 * and events. `times` turns stored offsets into timestamps for each request, so the data looks
 * equally recent whenever it is read. Each conversion builds a new object and the fixture is never
 * changed, so no reset is needed.
 */
import seed from '../fixtures/workflows.json' with { type: 'json' };
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { sessionOf } from '../sessions';

// The seed gives times as offsets from now: `*_min` minutes ago (negative: in the future),
// `due_min` / `due_sec` until a deadline. A literal `created_at` or `due_at` is sent as it is,
// readable or not.
type Raw = Record<string, unknown>;

const MIN = 60000;
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * At 12:00, `started_min: 30` becomes `started_at` 11:30, while `due_min: 30` becomes `due_at`
 * 12:30.
 */
function times(raw: Raw, now: number): Raw {
  const out: Raw = {};
  for (const [key, value] of Object.entries(raw)) {
    // Keys without the suffix, and values that are not numbers, pass through under their own name.
    if (typeof value !== 'number' || !/_(min|sec)$/.test(key)) {
      out[key] = value;
      continue;
    }
    // Deadlines count forwards and other offsets backwards, so these two names must be tested
    // first.
    if (key === 'due_min') out.due_at = iso(now + value * MIN);
    else if (key === 'due_sec') out.due_at = iso(now + value * 1000);
    else out[key.replace(/_min$/, '_at')] = iso(now - value * MIN);
  }
  return out;
}

function instanceOf(raw: Raw, now: number): Raw {
  // Tasks and events are left out here; the detail route converts and sends them beside the
  // instance.
  const { tasks: _t, events: _e, tenant_id: _tenant, user_id: _user, ...rest } = raw;
  return times(rest, now);
}

/**
 * An instance without tasks or events gives an empty list.
 */
const list = (value: unknown): Raw[] => (Array.isArray(value) ? (value as Raw[]) : []);

const workflows: RouteModule = (app) => {
  const mine = (tenantId: string, userId: string) =>
    (seed.instances as Raw[]).filter((i) => i.tenant_id === tenantId && i.user_id === userId);

  app.get('/api/workflows/instances', async (req, reply) => {
    const session = sessionOf(req);
    if (!session) return sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    const now = Date.now();
    return { instances: mine(session.tenantId, session.userId).map((i) => instanceOf(i, now)) };
  });

  app.get('/api/workflows/instances/:id', async (req, reply) => {
    const session = sessionOf(req);
    if (!session) return sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    const { id } = req.params as { id: string };
    const raw = mine(session.tenantId, session.userId).find((i) => i.id === id);
    if (!raw) return sendError(reply, 404, 'NOT_FOUND', '流程不存在');
    // One reading of the clock for the whole answer keeps the gaps between its timestamps exact.
    const now = Date.now();
    return {
      instance: instanceOf(raw, now),
      tasks: list(raw.tasks).map((t) => times(t, now)),
      events: list(raw.events).map((e) => times(e, now)),
    };
  });
};

export default workflows;
