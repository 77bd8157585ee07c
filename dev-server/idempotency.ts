import type { FastifyInstance } from 'fastify';

interface Kept {
  status: number;
  contentType: string;
  payload: string;
}

const CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
export const IDEMPOTENCY_HEADER = 'idempotency-key';

/** The key a request was sent under, or undefined. */
export function idempotencyKeyOf(headers: Record<string, unknown>): string | undefined {
  const value = headers[IDEMPOTENCY_HEADER];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Takes a changing request once per key: a repeat of a request that succeeded gets the first
 * answer again and changes nothing. Only successes are kept, so a request that failed (or met a
 * switched-on fault) can still be taken by its next attempt. Requests without the header are
 * untouched.
 */
export class IdempotentAnswers {
  private kept = new Map<string, Kept>();

  clear(): void {
    this.kept.clear();
  }

  install(app: FastifyInstance): void {
    const slot = (method: string, url: string, key: string) => `${key} ${method} ${url.split('?')[0]}`;
    app.addHook('onRequest', async (req, reply) => {
      const key = idempotencyKeyOf(req.headers);
      if (!key || !CHANGING.has(req.method)) return;
      const kept = this.kept.get(slot(req.method, req.url, key));
      if (!kept) return;
      return reply.code(kept.status).type(kept.contentType).send(kept.payload);
    });
    app.addHook('onSend', async (req, reply, payload) => {
      const key = idempotencyKeyOf(req.headers);
      if (!key || !CHANGING.has(req.method) || reply.statusCode < 200 || reply.statusCode > 299) return payload;
      const id = slot(req.method, req.url, key);
      if (!this.kept.has(id) && (typeof payload === 'string' || Buffer.isBuffer(payload))) {
        this.kept.set(id, {
          status: reply.statusCode,
          contentType: String(reply.getHeader('content-type') ?? 'application/json; charset=utf-8'),
          payload: payload.toString(),
        });
      }
      return payload;
    });
  }
}
