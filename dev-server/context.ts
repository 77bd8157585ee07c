import type { FastifyInstance, FastifyReply } from 'fastify';

/** What every route module receives besides the app: reset hooks and the test switches. */
export interface DevContext {
  /** True when started for tests: the /__dev/ routes exist. */
  testMode: boolean;
  /** Registers a function that puts a module's in-memory data back to its seed. */
  onReset(fn: () => void): void;
  /** Everything POSTed to /api/client-logs, oldest first. */
  clientLogs: unknown[];
}

export type RouteModule = (app: FastifyInstance, ctx: DevContext) => void | Promise<void>;

export function sendError(reply: FastifyReply, status: number, code: string, message: string, details?: unknown) {
  return reply.code(status).send({ error: { code, message, ...(details === undefined ? {} : { details }) } });
}
