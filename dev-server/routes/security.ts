import { randomBytes } from 'node:crypto';
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { sessionOf, users } from '../sessions';

interface ExportEntry {
  id: string;
  tenant_id: string;
  object_type: string;
  object_id?: string;
  object_name: string;
  user_name: string;
  format: string;
  purpose: string;
  created_at: string;
  row_count?: number;
  status: string;
}

const OBJECT_TYPES = new Set(['kb', 'report', 'customer', 'contract', 'approval']);

const watermarkByTenant = new Map<string, boolean>();
const exportsLog: ExportEntry[] = [];

function reset(): void {
  watermarkByTenant.clear();
  exportsLog.length = 0;
}

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

const security: RouteModule = (app, ctx) => {
  ctx.onReset(reset);

  app.get('/api/security/settings', async (req, reply) => {
    const session = sessionOf(req);
    if (!session) return sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    return { watermarkEnabled: watermarkByTenant.get(session.tenantId) ?? false };
  });

  app.patch('/api/security/settings', async (req, reply) => {
    const session = sessionOf(req);
    if (!session) return sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    const enabled = (req.body as { watermarkEnabled?: unknown } | undefined)?.watermarkEnabled;
    if (typeof enabled !== 'boolean') return sendError(reply, 400, 'BAD_REQUEST', '设置无效');
    watermarkByTenant.set(session.tenantId, enabled);
    return { watermarkEnabled: enabled };
  });

  app.post('/api/security/exports', async (req, reply) => {
    const session = sessionOf(req);
    if (!session) return sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (!nonEmpty(body.objectType) || !OBJECT_TYPES.has(body.objectType)) {
      return sendError(reply, 400, 'BAD_REQUEST', '导出对象类型无效');
    }
    if (!nonEmpty(body.objectName) || !nonEmpty(body.format) || !nonEmpty(body.purpose)) {
      return sendError(reply, 400, 'BAD_REQUEST', '导出记录不完整');
    }
    const entry: ExportEntry = {
      id: `exp-${randomBytes(6).toString('hex')}`,
      tenant_id: session.tenantId,
      object_type: body.objectType,
      object_name: body.objectName,
      user_name: users.get(session.userId)?.name ?? '',
      format: body.format,
      purpose: body.purpose,
      created_at: new Date().toISOString(),
      status: 'success',
    };
    if (nonEmpty(body.objectId)) entry.object_id = body.objectId;
    if (typeof body.rowCount === 'number' && Number.isFinite(body.rowCount)) entry.row_count = body.rowCount;
    exportsLog.unshift(entry);
    const { tenant_id: _tenant, ...shown } = entry;
    return reply.code(201).send(shown);
  });

  app.get<{ Querystring: { objectType?: string } }>('/api/security/exports', async (req, reply) => {
    const session = sessionOf(req);
    if (!session) return sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    const type = req.query.objectType;
    const exports = exportsLog
      .filter((e) => e.tenant_id === session.tenantId && (!type || e.object_type === type))
      .map(({ tenant_id: _tenant, ...shown }) => shown);
    return { exports };
  });
};

export default security;
