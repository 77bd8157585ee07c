import type { FastifyInstance } from 'fastify';

/** A switched-on fault: applies to requests whose path starts with `path` (all of /api/ by default). */
export interface Fault {
  path: string;
  method?: string;
  delayMs?: number;
  status?: number;
  code?: string;
  message?: string;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Let the request do its work, then close the connection before the answer goes out. */
  loseAnswer?: boolean;
  /** How many matching requests it applies to; absent means until cleared. */
  times?: number;
}

const losing = new WeakSet<object>();

/** Whether a switched-on fault takes this request's answer away once it has done its work. */
export function answerIsLost(req: { raw: object }): boolean {
  return losing.has(req.raw);
}

export class FaultSwitches {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault, path: fault.path || '/api/' });
  }

  clear(): void {
    this.faults = [];
  }

  take(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) => path.startsWith(f.path) && (!f.method || f.method.toUpperCase() === method.toUpperCase()),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  /** Applies faults before any /api/ route runs. */
  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (req, reply) => {
      const path = req.url.split('?')[0];
      if (!path.startsWith('/api/')) return;
      const fault = this.take(req.method, path);
      if (!fault) return;
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.loseAnswer) {
        losing.add(req.raw);
        return;
      }
      if (fault.drop) {
        req.raw.socket.destroy();
        return reply;
      }
      if (fault.status) {
        return reply
          .code(fault.status)
          .send({ error: { code: fault.code ?? 'DEV_FAULT', message: fault.message ?? `故障注入（${fault.status}）` } });
      }
    });
  }

  /** Drops the answers of requests whose answer a fault takes away, after the other send hooks. */
  installLostAnswers(app: FastifyInstance): void {
    app.addHook('onSend', async (req, _reply, payload) => {
      if (answerIsLost(req)) req.raw.socket.destroy();
      return payload;
    });
  }
}
