import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from './context';
import { sessionOf, type ServerSession } from './sessions';

/** The caller's session, or undefined after answering 401. */
export function requireSession(req: FastifyRequest, reply: FastifyReply): ServerSession | undefined {
  const session = sessionOf(req);
  // When this returns undefined the 401 has gone out, so a caller has to stop there and must not
  // answer a second time.
  if (!session) sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
  return session;
}
