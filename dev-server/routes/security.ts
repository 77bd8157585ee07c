/*
 * Keeps two things per tenant: a watermark switch and a log of exports. Both live in module state
 * that `reset` empties and seeds again, at registration and on every reset. Each route checks the
 * session first and limits what it reads or writes to that session's tenant. The log is one array
 * for all tenants, newest first, and `addExportEntry` lets other modules add to it directly.
 */
import { randomBytes } from 'node:crypto';
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { sessionOf, users } from '../sessions';

/**
 * Optional fields are left out when there is no value, not set to null. `tenant_id` is for
 * filtering and is taken off before an entry is sent.
 */
export interface ExportEntry {
  id: string;
  tenant_id: string;
  object_type: string;
  object_id?: string;
  object_name: string;
  user_name?: string;
  format: string;
  purpose: string;
  created_at: string;
  row_count?: number;
  status: string;
}

/**
 * New entries must use one of these types. `addExportEntry` does not check against them.
 */
const OBJECT_TYPES = new Set(['kb', 'report', 'customer', 'contract', 'approval']);

/**
 * Holds only tenants that have set the switch; an absent one reads as off.
 */
const watermarkByTenant = new Map<string, boolean>();
const exportsLog: ExportEntry[] = [];

const hoursAgo = (h: number) => new Date(Date.now() - h * 3600_000).toISOString();

/**
 * The second demo tenant starts with a log that walks every row form: all five object types,
 * the three kinds of status, a count of 0 and none, no user, no object name, lower-case formats.
 */
function seedExports(): void {
  // Listed from 2 to 75 hours ago, so pushing them in this order keeps the log newest first.
  const seeded: Array<Omit<ExportEntry, 'id' | 'tenant_id'>> = [
    { object_type: 'report', object_name: '华北回款周报', user_name: '许双', format: 'xlsx', purpose: '经营分析', created_at: hoursAgo(2), row_count: 128, status: 'success' },
    { object_type: 'customer', object_name: '重点客户名单', user_name: '许双', format: 'csv', purpose: '客户拜访', created_at: hoursAgo(5), row_count: 0, status: 'success' },
    { object_type: 'contract', object_name: '授信合同 HT-2026-031', format: 'pdf', purpose: '法务复核', created_at: hoursAgo(26), status: 'blocked' },
    { object_type: 'approval', object_name: '', user_name: '周慎', format: 'csv', purpose: '审计抽查', created_at: hoursAgo(50), row_count: 14, status: 'failed' },
    { object_type: 'kb', object_name: '差旅报销制度', user_name: '许双', format: 'md', purpose: '知识库导出', created_at: hoursAgo(75), status: 'success' },
  ];
  // Ids run from `exp-seed-1` to `exp-seed-5`, the same after every reset.
  seeded.forEach((entry, i) => exportsLog.push({ ...entry, id: `exp-seed-${i + 1}`, tenant_id: 't-north' }));
}

function reset(): void {
  watermarkByTenant.clear();
  // Emptied in place because the array is a constant. Without this a second reset would leave the
  // five seeded entries twice.
  exportsLog.length = 0;
  seedExports();
}

/** Puts an entry at the head of a tenant's log, as if it had been made at its own `created_at`. */
export function addExportEntry(entry: ExportEntry): void {
  exportsLog.unshift(entry);
}

/**
 * Also narrows the type to string for the code after it. Text of spaces alone fails, but a value
 * that passes is stored untrimmed.
 */
const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

const security: RouteModule = (app, ctx) => {
  reset();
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
    // Only a real boolean is accepted: the string "true" gets a 400 and the stored setting stays.
    if (typeof enabled !== 'boolean') return sendError(reply, 400, 'BAD_REQUEST', '设置无效');
    watermarkByTenant.set(session.tenantId, enabled);
    return { watermarkEnabled: enabled };
  });

  app.post('/api/security/exports', async (req, reply) => {
    const session = sessionOf(req);
    if (!session) return sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    const body = (req.body ?? {}) as Record<string, unknown>;
    // `nonEmpty` has to come first, since it turns the unknown value into a string the set can be
    // asked about.
    if (!nonEmpty(body.objectType) || !OBJECT_TYPES.has(body.objectType)) {
      return sendError(reply, 400, 'BAD_REQUEST', '导出对象类型无效');
    }
    if (!nonEmpty(body.objectName) || !nonEmpty(body.format) || !nonEmpty(body.purpose)) {
      return sendError(reply, 400, 'BAD_REQUEST', '导出记录不完整');
    }
    // The tenant and user come from the session, not the body, so a client cannot log an export
    // for someone else. The user's name is copied now, as it stands at the time of the export.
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
    // A bad optional field is dropped and does not refuse the entry. A row count of 0 is kept, so
    // "no rows" stays distinct from "not given".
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
    // Nothing is sorted here, so clients see the order of insertion. An empty type means no
    // filter, while an unknown one gives an empty list.
    const exports = exportsLog
      .filter((e) => e.tenant_id === session.tenantId && (!type || e.object_type === type))
      .map(({ tenant_id: _tenant, ...shown }) => shown);
    return { exports };
  });
};

export default security;
