/*
 * Keeps approval items and their comments in memory and serves the routes that list, decide,
 * cancel, transfer and comment on them. `reseed` fills the module-level stores at registration and
 * on each reset, turning hour offsets from the fixture into timestamps relative to now. Routes
 * that act on an open item go through `openItem`, which checks session, tenant, role and pending
 * status in that order, while the comment routes need only the session and the tenant check of
 * `itemOf`. A helper that returns undefined has already answered, so the route just returns
 * `reply`.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import seed from '../fixtures/approvals.json' with { type: 'json' };
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { sessionOf, users, type ServerSession } from '../sessions';

type Status = 'pending' | 'confirmed' | 'rejected' | 'cancelled';

interface StoredAction {
  id: string;
  tenantId: string;
  kind: string;
  summary: string;
  riskLevel: string;
  createdAt: string;
  userId: string;
  assigneeId: string;
  status: Status;
  /**
   * Set by approve, reject and cancel alike, so it is the time the item was closed, whatever the
   * outcome.
   */
  confirmedAt?: string;
  approvals: Array<{ name: string }>;
  details: unknown;
}

interface StoredComment {
  id: string;
  actionId: string;
  userId: string;
  content: string;
  createdAt: string;
}

const HOUR = 3600000;
const actions = new Map<string, StoredAction>();
let comments: StoredComment[] = [];
let commentSeq = 0;

/**
 * The ISO form is in UTC with a fixed layout, so these timestamps sort by time when compared as
 * plain text.
 */
const ago = (hours: number) => new Date(Date.now() - hours * HOUR).toISOString();
const nameOf = (userId: string) => users.get(userId)?.name ?? userId;

function reseed(): void {
  actions.clear();
  // Cloned because approving pushes into an item's `approvals`; working on the fixture's own
  // arrays would carry those entries past a reset.
  for (const a of structuredClone(seed.actions)) {
    // A null hoursAgo stands for an item the server sends without a submission time.
    const { hoursAgo, decidedHoursAgo, ...rest } = a as typeof a & { hoursAgo: number | null; decidedHoursAgo?: number };
    // The ages are counted from the moment of the reseed: a `decidedHoursAgo` of 5 gives a
    // `confirmedAt` five hours before it, and an item without that field has no `confirmedAt` at
    // all.
    actions.set(a.id, {
      ...rest,
      status: a.status as Status,
      createdAt: hoursAgo === null ? '' : ago(hoursAgo),
      ...(decidedHoursAgo === undefined ? {} : { confirmedAt: ago(decidedHoursAgo) }),
    });
  }
  comments = seed.comments.map(({ hoursAgo, ...c }) => ({ ...c, createdAt: ago(hoursAgo) }));
  commentSeq = 0;
}

/** Whether an item of the tenant has been decided or withdrawn (notifications read it). */
export function isActionSettled(tenantId: string, actionId: string): boolean {
  const action = actions.get(actionId);
  // An unknown id and another tenant's item both count as not settled, the same answer a pending
  // item gets.
  return Boolean(action && action.tenantId === tenantId && action.status !== 'pending');
}

/**
 * Names are looked up when the answer is built, with the bare id as fallback for an unknown user.
 * An empty `createdAt` is left out instead of being sent as an empty string.
 */
function publicAction(a: StoredAction) {
  return {
    id: a.id,
    kind: a.kind,
    summary: a.summary,
    riskLevel: a.riskLevel,
    ...(a.createdAt ? { createdAt: a.createdAt } : {}),
    userId: a.userId,
    userName: nameOf(a.userId),
    status: a.status,
    ...(a.confirmedAt ? { confirmedAt: a.confirmedAt } : {}),
    assignedName: nameOf(a.assigneeId),
    approvals: a.approvals,
    details: a.details,
  };
}

function signedIn(req: FastifyRequest, reply: FastifyReply): ServerSession | undefined {
  const session = sessionOf(req);
  if (!session) sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
  return session;
}

/**
 * An empty `createdAt` compares lower than any date, so items without a submission time come last.
 */
const byNewest = (a: StoredAction, b: StoredAction) => b.createdAt.localeCompare(a.createdAt);

const actionsRoutes: RouteModule = (app, ctx) => {
  reseed();
  ctx.onReset(reseed);

  /** The item of the session's tenant named in the path, or a 404 already sent. */
  function itemOf(session: ServerSession, req: FastifyRequest, reply: FastifyReply): StoredAction | undefined {
    const { id } = req.params as { id: string };
    const action = actions.get(id);
    // Another tenant's item gets the same 404 as an unknown id, so the answer doesn't tell the two
    // apart.
    if (!action || action.tenantId !== session.tenantId) {
      sendError(reply, 404, 'NOT_FOUND', '审批事项不存在');
      return undefined;
    }
    return action;
  }

  /** An item that is still open and that this user may act on as `role`. */
  function openItem(req: FastifyRequest, reply: FastifyReply, role: 'assignee' | 'submitter') {
    const session = signedIn(req, reply);
    if (!session) return undefined;
    const action = itemOf(session, req, reply);
    if (!action) return undefined;
    const owner = role === 'assignee' ? action.assigneeId : action.userId;
    // Ownership is tested before status, so a user in the wrong role gets 403 even when the item
    // is already settled.
    if (owner !== session.userId) {
      sendError(reply, 403, 'FORBIDDEN', role === 'assignee' ? '无权处理该审批' : '只能操作自己提交的审批');
      return undefined;
    }
    if (action.status !== 'pending') {
      sendError(reply, 409, 'CONFLICT', '该审批已处理');
      return undefined;
    }
    return { session, action };
  }

  app.get('/api/assistant/actions/pending', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const list = [...actions.values()].filter(
      (a) => a.tenantId === session.tenantId && a.assigneeId === session.userId && a.status === 'pending',
    );
    // `sort` works in place, which is fine here because `filter` has made a new array; the order
    // of the map is untouched.
    return { actions: list.sort(byNewest).map(publicAction) };
  });

  app.get('/api/assistant/actions', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    // Unlike the pending list, this one keeps settled items too, so submitters can see how theirs
    // ended.
    const list = [...actions.values()].filter((a) => a.tenantId === session.tenantId && a.userId === session.userId);
    return { actions: list.sort(byNewest).map(publicAction) };
  });

  for (const op of ['approve', 'reject'] as const) {
    app.post(`/api/assistant/actions/:id/${op}`, async (req, reply) => {
      const open = openItem(req, reply, 'assignee');
      if (!open) return reply;
      const { session, action } = open;
      action.status = op === 'approve' ? 'confirmed' : 'rejected';
      action.confirmedAt = new Date().toISOString();
      // The name has to be added before `publicAction` runs on the next line, or the answer would
      // lack the new approval. A rejection adds no name.
      if (op === 'approve') action.approvals.push({ name: nameOf(session.userId) });
      return { ok: true, action: publicAction(action) };
    });
  }

  app.post('/api/assistant/actions/:id/urge', async (req, reply) => {
    const open = openItem(req, reply, 'submitter');
    if (!open) return reply;
    return { ok: true, count: 1 };
  });

  app.post('/api/assistant/actions/:id/cancel', async (req, reply) => {
    const open = openItem(req, reply, 'submitter');
    if (!open) return reply;
    open.action.status = 'cancelled';
    open.action.confirmedAt = new Date().toISOString();
    return { ok: true };
  });

  app.post('/api/assistant/actions/:id/transfer', async (req, reply) => {
    const open = openItem(req, reply, 'assignee');
    if (!open) return reply;
    const { userId } = (req.body ?? {}) as { userId?: unknown };
    if (typeof userId !== 'string' || !userId) return sendError(reply, 400, 'BAD_REQUEST', '请选择转交对象');
    if (userId === open.session.userId) return sendError(reply, 400, 'BAD_REQUEST', '不能转交给自己');
    // Only an approver of the caller's own tenant is accepted; one from another tenant gets the
    // same 404 as an unknown id.
    const target = seed.approvers.find((a) => a.userId === userId && a.tenantId === open.session.tenantId);
    if (!target) return sendError(reply, 404, 'NOT_FOUND', '审批人不存在');
    // The status stays `pending`, so the item moves to the new assignee's pending list, and the
    // previous assignee gets 403 from here on.
    open.action.assigneeId = userId;
    return { ok: true };
  });

  app.get('/api/assistant/approvers', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    // The caller is left out because a transfer to oneself is refused.
    const list = seed.approvers.filter((a) => a.tenantId === session.tenantId && a.userId !== session.userId);
    return { users: list.map((a) => ({ id: a.userId, name: nameOf(a.userId), department: a.department })) };
  });

  app.get('/api/assistant/actions/:id/comments', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const action = itemOf(session, req, reply);
    if (!action) return reply;
    const list = comments.filter((c) => c.actionId === action.id);
    return {
      comments: list.map((c) => ({ id: c.id, userName: nameOf(c.userId), content: c.content, createdAt: c.createdAt })),
    };
  });

  app.post('/api/assistant/actions/:id/comments', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const action = itemOf(session, req, reply);
    if (!action) return reply;
    const { content } = (req.body ?? {}) as { content?: unknown };
    // Trimmed before both checks, so a comment of spaces counts as empty and the limit applies to
    // the text as stored: 2000 characters pass, 2001 don't.
    const text = typeof content === 'string' ? content.trim() : '';
    if (!text) return sendError(reply, 400, 'BAD_REQUEST', '评论内容不能为空');
    if (text.length > 2000) return sendError(reply, 400, 'BAD_REQUEST', '评论内容不能超过 2000 字');
    commentSeq += 1;
    const comment = { id: `acm-new-${commentSeq}`, actionId: action.id, userId: session.userId, content: text, createdAt: new Date().toISOString() };
    comments.push(comment);
    return { ok: true, comment: { id: comment.id, userName: nameOf(comment.userId), content: comment.content, createdAt: comment.createdAt } };
  });
};

export default actionsRoutes;
