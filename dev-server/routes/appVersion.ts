import { createHash } from 'node:crypto';
import { Readable } from 'node:stream';
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { sessionOf } from '../sessions';

const PACKAGE_NAME = 'ovix-1.0.1-489.apk';
const PACKAGE_SIZE = 3 * 1024 * 1024;

/** A few MB of fixed bytes, the same at every start, so the answer's digest is the real one. */
function makePackage(): Buffer {
  const bytes = Buffer.alloc(PACKAGE_SIZE);
  let block = createHash('sha256').update('ovix-package-489').digest();
  for (let at = 0; at < PACKAGE_SIZE; at += block.length) {
    block.copy(bytes, at);
    block = createHash('sha256').update(block).digest();
  }
  return bytes;
}

const packageBytes = makePackage();
const packageDigest = createHash('sha256').update(packageBytes).digest('hex');

interface PackageSwitches {
  /** Offer a well-formed digest that does not match the package. */
  wrongDigest?: boolean;
  /** Send the package in 16 parts, this long apart, so its progress can be watched. */
  throttleMs?: number;
}

const appVersionRoutes: RouteModule = (app, ctx) => {
  let switches: PackageSwitches = {};
  ctx.onReset(() => {
    switches = {};
  });

  // The package the server offers: one build newer than the web build's own (488).
  app.get('/api/app/version', async (req, reply) => {
    if (!sessionOf(req)) return sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    return {
      available: true,
      versionCode: 489,
      versionName: '1.0.1',
      notes: '审批中心支持批量通过与转交\n离线审批联网后自动提交\n修复若干已知问题',
      size: PACKAGE_SIZE,
      url: `/api/app/packages/${PACKAGE_NAME}`,
      sha256: switches.wrongDigest ? createHash('sha256').update('not-the-package').digest('hex') : packageDigest,
    };
  });

  app.get<{ Params: { name: string } }>('/api/app/packages/:name', async (req, reply) => {
    if (req.params.name !== PACKAGE_NAME) return sendError(reply, 404, 'NOT_FOUND', '安装包不存在');
    reply.header('content-type', 'application/vnd.android.package-archive').header('content-length', String(PACKAGE_SIZE));
    const pause = switches.throttleMs ?? 0;
    if (!pause) return reply.send(packageBytes);
    const part = Math.ceil(PACKAGE_SIZE / 16);
    async function* parts() {
      for (let at = 0; at < PACKAGE_SIZE; at += part) {
        yield packageBytes.subarray(at, at + part);
        await new Promise((r) => setTimeout(r, pause));
      }
    }
    return reply.send(Readable.from(parts()));
  });

  if (ctx.testMode) {
    app.post('/__dev/app-version', async (req) => {
      switches = { ...((req.body ?? {}) as PackageSwitches) };
      return { ok: true };
    });
  }
};

export default appVersionRoutes;
