/*
 * Lists and adds comments on customers, kept in one in-memory array that is seeded from a fixture
 * and rebuilt on reset. Both routes first go through target, which checks the session, the object
 * type and that the caller's tenant has the customer. They then read or append comments under that
 * tenant and object, and send them out through publicComment.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import seed from '../fixtures/customers.json' with { type: 'json' };
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { sessionOf, users, type ServerSession } from '../sessions';
import { findCustomer } from './customers';

interface StoredComment {
  id: string;
  tenantId: string;
  objectType: string;
  objectId: string;
  userId: string;
  content: string;
  createdAt: string;
}

const MAX_LENGTH = 2000;
let comments: StoredComment[] = [];
let seq = 0;

function reseed(): void {
  const now = Date.now();
  // Turns each fixture age into a time, so hoursAgo 2 becomes 7,200,000 ms before now. The spread
  // makes a new object per comment and leaves the seed unchanged for the next reset.
  comments = seed.comments.map(({ hoursAgo, ...c }) => ({ ...c, createdAt: new Date(now - hoursAgo * 3600000).toISOString() }));
  // Numbering can start again because the comments added so far have just been dropped.
  seq = 0;
}

function signedIn(req: FastifyRequest, reply: FastifyReply): ServerSession | undefined {
  const session = sessionOf(req);
  if (!session) sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
  return session;
}

/**
 * The author's name is looked up when answering, so a changed nickname shows on old comments as
 * well. If the user is not found, the user id stands in for the name.
 */
const publicComment = (c: StoredComment) => ({
  id: c.id,
  userName: users.get(c.userId)?.name ?? c.userId,
  content: c.content,
  createdAt: c.createdAt,
});

const objectCommentsRoutes: RouteModule = (app, ctx) => {
  reseed();
  ctx.onReset(reseed);

  /** The commented object of the path when this tenant has it; only customers take comments here. */
  function target(req: FastifyRequest, reply: FastifyReply) {
    // Each failing check sends its own error and returns undefined; the route must then return
    // reply and send nothing more.
    const session = signedIn(req, reply);
    if (!session) return undefined;
    const { objectType, objectId } = req.params as { objectType: string; objectId: string };
    if (objectType !== 'customer') {
      sendError(reply, 404, 'NOT_FOUND', '不支持的对象类型');
      return undefined;
    }
    if (!findCustomer(session.tenantId, objectId)) {
      sendError(reply, 404, 'NOT_FOUND', '客户不存在');
      return undefined;
    }
    return { session, objectType, objectId };
  }

  app.get('/api/object-comments/:objectType/:objectId', async (req, reply) => {
    const t = target(req, reply);
    if (!t) return reply;
    // The list keeps the stored order: seeded comments as the fixture has them, then new ones in
    // the order they were posted.
    const list = comments.filter(
      (c) => c.tenantId === t.session.tenantId && c.objectType === t.objectType && c.objectId === t.objectId,
    );
    return { comments: list.map(publicComment) };
  });

  app.post('/api/object-comments/:objectType/:objectId', async (req, reply) => {
    const t = target(req, reply);
    if (!t) return reply;
    const { content } = (req.body ?? {}) as { content?: unknown };
    const text = typeof content === 'string' ? content.trim() : '';
    if (!text) return sendError(reply, 400, 'BAD_REQUEST', '评论内容不能为空');
    // The length is measured after trimming, so 2000 characters with spaces around them pass and
    // 2001 are refused.
    if (text.length > MAX_LENGTH) return sendError(reply, 400, 'BAD_REQUEST', `评论内容不能超过 ${MAX_LENGTH} 字`);
    // Raised before use, so the first comment added after a reset is oc-new-1.
    seq += 1;
    const comment: StoredComment = {
      id: `oc-new-${seq}`,
      tenantId: t.session.tenantId,
      objectType: t.objectType,
      objectId: t.objectId,
      userId: t.session.userId,
      content: text,
      createdAt: new Date().toISOString(),
    };
    comments.push(comment);
    return { ok: true, comment: publicComment(comment) };
  });
};

export default objectCommentsRoutes;
