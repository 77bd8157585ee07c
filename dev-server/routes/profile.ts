/*
 * Lets signed-in users change their nickname and upload, remove or fetch avatar pictures. The name
 * and avatarVersion are written to the shared user record, while the picture bytes stay in a map
 * keyed by user id that a reset empties.
 */
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { sessionOf, users } from '../sessions';

/**
 * 10,485,760 bytes, passed to the multipart reader as its file size limit.
 */
const AVATAR_LIMIT = 10 * 1024 * 1024;

interface StoredAvatar {
  bytes: Buffer;
  type: string;
}

/** The user's nickname and picture. */
const profile: RouteModule = (app, ctx) => {
  const avatars = new Map<string, StoredAvatar>();
  ctx.onReset(() => avatars.clear());

  app.patch('/api/me/profile', async (req, reply) => {
    const session = sessionOf(req);
    if (!session) return sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    const name = String(((req.body ?? {}) as { name?: unknown }).name ?? '').trim();
    // Checked after trimming, so " Al " counts as 2 and passes, while a missing name becomes empty
    // and is refused.
    if (name.length < 2 || name.length > 20) return sendError(reply, 400, 'INVALID_NAME', '昵称需为 2 到 20 个字');
    users.get(session.userId)!.name = name;
    return { ok: true };
  });

  app.post('/api/me/avatar', async (req, reply) => {
    const session = sessionOf(req);
    if (!session) return sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    let stored: StoredAvatar;
    try {
      const part = await req.file({ limits: { fileSize: AVATAR_LIMIT } });
      if (!part || part.fieldname !== 'file') return sendError(reply, 400, 'NO_FILE', '缺少头像文件');
      // Reading the content is what fails when the file exceeds the limit, so it has to stay
      // inside the try.
      const bytes = await part.toBuffer();
      stored = { bytes, type: part.mimetype || 'image/webp' };
    } catch {
      // Too large: refused without a message of its own, as a gateway would.
      return reply.code(413).send({});
    }
    // Reached only once the whole file has been read, so a refused upload leaves the earlier
    // picture and version in place.
    avatars.set(session.userId, stored);
    const user = users.get(session.userId)!;
    // A user without a version yet gets 1 on the first upload, then 2 on the next.
    user.avatarVersion = (user.avatarVersion ?? 0) + 1;
    return { avatarVersion: user.avatarVersion };
  });

  app.delete('/api/me/avatar', async (req, reply) => {
    const session = sessionOf(req);
    if (!session) return sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    // Removing a picture that does not exist is no error; the answer is the same.
    avatars.delete(session.userId);
    users.get(session.userId)!.avatarVersion = 0;
    return { avatarVersion: 0 };
  });

  app.get<{ Params: { id: string } }>('/api/users/:id/avatar', async (req, reply) => {
    if (!sessionOf(req)) return sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    // Looked up by the id in the path, not by the session, so users can see each other's pictures.
    const avatar = avatars.get(req.params.id);
    if (!avatar) return sendError(reply, 404, 'NOT_FOUND', '头像不存在');
    return reply.header('content-type', avatar.type).header('cache-control', 'private, max-age=31536000').send(avatar.bytes);
  });
};

export default profile;
