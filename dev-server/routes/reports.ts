/*
 * Serves a tenant's reports from memory: the list, table data, subscriptions, a version log and
 * downloads. `reseed` fills the module state when the routes are registered and again on every
 * reset. Routes for one report start with `ownReport`, which ties the id to the session's tenant.
 * When it gives nothing, the handler just returns `reply`. Subscriptions and versions point to a
 * report by `reportId` and draw their new ids from one counter.
 */
import seed from '../fixtures/reports.json' with { type: 'json' };
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { requireSession } from '../requireSession';
import { users } from '../sessions';
import { reportCsv, reportHtml, reportXls, type TableData } from '../tableExports';

/**
 * The rollback route writes `version`, so the fixture's shape is widened with it as an optional
 * field.
 */
type StoredReport = (typeof seed.reports)[number] & { version?: number };
interface Subscription {
  id: number;
  reportId: string;
  user_name: string;
  frequency: string;
  /**
   * Absent until the subscription is run for the first time.
   */
  last_run_at?: string;
}
interface Version {
  id: number;
  reportId: string;
  version: number;
  note: string;
  created_at: string;
}

const REGIONS = ['华东', '华南', '华北', '西南', '华中', '东北'];

/** The big report: `count` rows (250 in the seed) of 12 columns, the same on every start. */
export function receivableData(count = 250): TableData {
  const columns = [
    ['region', '区域'],
    ['customer', '客户'],
    ['month', '月份'],
    ['amount', '回款金额'],
    ['invoiced', '开票金额'],
    ['overdue', '逾期金额'],
    ['orders', '订单数'],
    ['days', '回款天数'],
    ['owner', '负责人'],
    ['level', '信用等级'],
    ['channel', '渠道'],
    ['note', '备注'],
  ].map(([key, label]) => ({ key, label }));
  // Values depend on the index alone, with no randomness, so a reset gives the same rows. For i =
  // 12: region 12 % 6 = 0 is 华东, customer is 客户 013, month is 2026-01, and amount is 10000 +
  // (95028 % 90000) = 15028. `note` is null on the first row and on every fifth row after it, so
  // clients meet empty cells.
  const rows = Array.from({ length: count }, (_, i) => ({
    region: REGIONS[i % REGIONS.length],
    customer: `客户 ${String(i + 1).padStart(3, '0')}`,
    month: `2026-${String((i % 12) + 1).padStart(2, '0')}`,
    amount: 10000 + ((i * 7919) % 90000),
    invoiced: 12000 + ((i * 4513) % 80000),
    overdue: (i * 37) % 5000,
    orders: 1 + (i % 9),
    days: 20 + (i % 40),
    owner: ['周慎', '林知远', '王海峰'][i % 3],
    level: ['A', 'B', 'C'][i % 3],
    channel: i % 2 ? '直销' : '经销',
    note: i % 5 === 0 ? null : '正常',
  }));
  return { columns, rows };
}

/**
 * These are `let` because `reseed` replaces them whole. Handlers must read the variables at
 * request time and not keep a reference across a reset.
 */
let reports: StoredReport[] = [];
let data: Record<string, TableData & { cached?: boolean; updatedAt?: string }> = {};
let subscriptions: Subscription[] = [];
let versions: Version[] = [];
/**
 * Shared by new subscriptions and rollback versions, and raised before use.
 */
let seq = 0;

function reseed(): void {
  // Cloned because a rollback writes `version` into the stored report. Without the copy that
  // change would land in the imported fixture and survive a reset.
  reports = structuredClone(seed.reports);
  const now = new Date().toISOString();
  data = Object.fromEntries(Object.entries(structuredClone(seed.data)).map(([id, d]) => [id, { ...(d as TableData), updatedAt: now }]));
  // Set after the fixture's tables, so the generated one wins if the fixture has an entry under
  // the same id.
  data['rpt-receivable'] = { ...receivableData(), updatedAt: now };
  subscriptions = [];
  // Newest first: i = 0 is version 12, made now, and i = 11 is version 1, made 33 days ago.
  versions = Array.from({ length: 12 }, (_, i) => ({
    id: i + 1,
    reportId: 'rpt-receivable',
    version: 12 - i,
    note: i === 0 ? '调整逾期口径' : `第 ${12 - i} 版`,
    created_at: new Date(Date.now() - i * 86400000 * 3).toISOString(),
  }));
  // Starts above the ids 1 to 12 given to the versions, so the first new id is 101.
  seq = 100;
}

/**
 * Takes the tenant id off a report before it is sent.
 */
const publicReport = ({ tenantId: _t, ...r }: StoredReport) => r;

const reportsRoutes: RouteModule = (app, ctx) => {
  reseed();
  ctx.onReset(reseed);

  app.get('/api/reports', async (req, reply) => {
    const session = requireSession(req, reply);
    if (!session) return reply;
    return { reports: reports.filter((r) => r.tenantId === session.tenantId).map(publicReport) };
  });

  // Finds the report only within the session's tenant, so another tenant's id gets the same 404 as
  // an unknown one. The error has already been sent when this returns undefined, so a caller must
  // not send a second answer.
  const ownReport = (req: Parameters<typeof requireSession>[0], reply: Parameters<typeof requireSession>[1]) => {
    const session = requireSession(req, reply);
    if (!session) return undefined;
    const { id } = req.params as { id: string };
    const report = reports.find((r) => r.tenantId === session.tenantId && r.id === id);
    if (!report) sendError(reply, 404, 'NOT_FOUND', '报表不存在');
    return report ? { report, session } : undefined;
  };
  // A report without a table yields a new empty one, so the row counts and exports below work with
  // zero rows.
  const dataOf = (id: string): TableData & { cached?: boolean; updatedAt?: string } => data[id] ?? { columns: [], rows: [] };

  app.get('/api/reports/:id/data', async (req, reply) => {
    const found = ownReport(req, reply);
    if (!found) return reply;
    const held = dataOf(found.report.id);
    // Changes the stored table, so later reads without `refresh` show the new time too. The rows
    // stay as they were.
    if ((req.query as { refresh?: string }).refresh === '1') held.updatedAt = new Date().toISOString();
    return held;
  });

  app.post('/api/reports/:id/insight', async (req, reply) => {
    const found = ownReport(req, reply);
    if (!found) return reply;
    const rows = dataOf(found.report.id).rows.length;
    return { insight: `结论：${found.report.name}共 ${rows} 行数据，整体平稳。\n异常：个别区域回款周期偏长。\n建议：对逾期客户提前催收，复核授信额度。` };
  });

  app.get('/api/reports/:id/subscriptions', async (req, reply) => {
    const found = ownReport(req, reply);
    if (!found) return reply;
    return { subscriptions: subscriptions.filter((s) => s.reportId === found.report.id).map(({ reportId: _r, ...s }) => s) };
  });

  app.post('/api/reports/:id/subscriptions', async (req, reply) => {
    const found = ownReport(req, reply);
    if (!found) return reply;
    // A missing body or field becomes an empty string, which fails the check below and gets a 400.
    const frequency = String((req.body as { frequency?: unknown } | null)?.frequency ?? '');
    if (!['daily', 'weekly', 'monthly'].includes(frequency)) return sendError(reply, 400, 'BAD_REQUEST', '订阅频率无效');
    const subscription = { id: ++seq, reportId: found.report.id, user_name: users.get(found.session.userId)?.name ?? '', frequency };
    subscriptions.push(subscription);
    return { subscription };
  });

  app.delete('/api/reports/:id/subscriptions/:sid', async (req, reply) => {
    const found = ownReport(req, reply);
    if (!found) return reply;
    const { sid } = req.params as { sid: string };
    // Ids are numbers but the path part is text, hence `String`. Deleting an id that is not there
    // still answers ok.
    subscriptions = subscriptions.filter((s) => !(s.reportId === found.report.id && String(s.id) === sid));
    return { ok: true };
  });

  app.post('/api/reports/:id/subscriptions/:sid/run', async (req, reply) => {
    const found = ownReport(req, reply);
    if (!found) return reply;
    const { sid } = req.params as { sid: string };
    const subscription = subscriptions.find((s) => s.reportId === found.report.id && String(s.id) === sid);
    if (!subscription) return sendError(reply, 404, 'NOT_FOUND', '订阅不存在');
    subscription.last_run_at = new Date().toISOString();
    return { rows: dataOf(found.report.id).rows.length };
  });

  app.get('/api/reports/:id/versions', async (req, reply) => {
    const found = ownReport(req, reply);
    if (!found) return reply;
    return { versions: versions.filter((v) => v.reportId === found.report.id).map(({ reportId: _r, ...v }) => v) };
  });

  app.post('/api/reports/:id/rollback/:version', async (req, reply) => {
    const found = ownReport(req, reply);
    if (!found) return reply;
    const target = Number((req.params as { version: string }).version);
    const own = versions.filter((v) => v.reportId === found.report.id);
    // Text that is not a number turns into NaN, which equals no version, and so ends in this 404
    // as well.
    if (!own.some((v) => v.version === target)) return sendError(reply, 404, 'NOT_FOUND', '版本不存在');
    // A rollback adds a version and never removes one: going back to 5 from the seeded 1 to 12
    // creates 13, noted as 回滚自 v5. The check above ensures that `own` is not empty here.
    const next = Math.max(...own.map((v) => v.version)) + 1;
    // Put at the head to keep the log newest first.
    versions.unshift({ id: ++seq, reportId: found.report.id, version: next, note: `回滚自 v${target}`, created_at: new Date().toISOString() });
    found.report.version = next;
    return { report: publicReport(found.report) };
  });

  // Each key serves both as the end of the route's path and as the extension of the downloaded
  // file.
  const exporters = { csv: reportCsv, xls: reportXls, html: reportHtml };
  for (const [format, build] of Object.entries(exporters)) {
    app.get(`/api/reports/:id/export.${format}`, async (req, reply) => {
      const found = ownReport(req, reply);
      if (!found) return reply;
      const file = build(found.report.name, dataOf(found.report.id));
      // The `filename*=UTF-8''` form carries the name percent-encoded, because report names can
      // hold Chinese characters that a plain header value cannot.
      return reply
        .type(file.type)
        .header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(found.report.name)}.${format}`)
        .send(file.body);
    });
  }
};

export default reportsRoutes;
