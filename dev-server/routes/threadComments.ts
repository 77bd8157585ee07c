/*
 * Lists and adds comments on assistant threads, and keeps the unread counts and mention notices
 * that go with them. Threads belong to the assistant module: `visibleThread` finds one for the
 * session, and the handlers write to that object directly. This module therefore has no state of
 * its own and nothing to reset.
 */
import { randomBytes } from 'node:crypto';
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { sessionOf, users } from '../sessions';
import { visibleThread } from './assistant';
import { addNotification } from './notifications';

const MAX_CONTENT = 1000;

/** The comments of a thread its owner and the users it is shared with can see. */
const threadCommentRoutes: RouteModule = (app) => {
  app.get('/api/assistant/threads/:id/comments', async (req, reply) => {
    const session = sessionOf(req);
    if (!session) return sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    // A thread the user may not see is answered like one that does not exist.
    const thread = visibleThread(session, (req.params as { id: string }).id);
    if (!thread) return sendError(reply, 404, 'NOT_FOUND', '会话不存在');
    // Listing the comments is reading them.
    thread.unreadFor = { ...thread.unreadFor, [session.userId]: 0 };
    return {
      comments: (thread.comments ?? []).map((c) => ({
        id: c.id,
        userName: users.get(c.userId)?.name ?? '',
        createdAt: c.createdAt,
        content: c.content,
      })),
    };
  });

  app.post('/api/assistant/threads/:id/comments', async (req, reply) => {
    const session = sessionOf(req);
    if (!session) return sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    const thread = visibleThread(session, (req.params as { id: string }).id);
    if (!thread) return sendError(reply, 404, 'NOT_FOUND', '会话不存在');
    const { content } = (req.body ?? {}) as { content?: unknown };
    if (typeof content !== 'string' || !content.trim()) return sendError(reply, 400, 'BAD_REQUEST', '评论不能为空');
    // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts as
    // one character.
    if ([...content].length > MAX_CONTENT) return sendError(reply, 400, 'BAD_REQUEST', '评论不能超过 1000 字');
    // The content is kept as typed; trimming serves only the emptiness check.
    const comment = { id: `c-${randomBytes(4).toString('hex')}`, userId: session.userId, content, createdAt: new Date().toISOString() };
    thread.comments = [...(thread.comments ?? []), comment];
    // Everyone else who sees the thread has one more to read.
    const readers = [thread.ownerId, ...(thread.sharedWith ?? [])].filter((id) => id !== session.userId);
    const unread = { ...thread.unreadFor };
    // If A owns the thread and shares it with B and C, a comment by B adds one for A and C and
    // leaves B's count alone.
    for (const id of readers) unread[id] = (unread[id] ?? 0) + 1;
    thread.unreadFor = unread;
    const author = users.get(session.userId)?.name ?? '';
    for (const user of users.values()) {
      // Authors get no notice for naming themselves. Another user gets one notice per comment,
      // however often the name appears.
      if (user.id === session.userId || !content.includes(`@${user.name}`)) continue;
      addNotification({
        tenantId: session.tenantId,
        userId: user.id,
        type: 'comment',
        title: `${author} 在会话「${thread.title}」中提到了你`,
        body: content,
        artifact: { threadId: thread.id },
      });
    }
    return { comment: { id: comment.id, userName: author, createdAt: comment.createdAt, content } };
  });
};

export default threadCommentRoutes;
