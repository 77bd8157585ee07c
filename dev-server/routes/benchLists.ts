/*
 * Registers, in test mode only, three POST routes that fill the demo user's notifications,
 * invoices and export log with generated entries. Each takes its count from countOf, answers 400
 * without one, and derives the varying fields from the loop index, so equal counts give equal
 * content apart from times counted back from now. Notifications and exports are written through
 * their modules' helpers, while invoices pass through the app's own HTTP routes under a session
 * opened for the run.
 */
import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { users } from '../sessions';
import { claimInvoices } from './invoices';
import { addNotification } from './notifications';
import { addExportEntry } from './security';

// Test-only seeds of `npm run bench` for the long lists of the other screens: the notification
// centre, the invoice folder and the export-audit log, `count` entries each for the demo user,
// on top of the fixtures of a fresh reset. Content varies the way a real account's does.

const MINUTE = 60_000;
/** The body's `count`, a whole number from 1 (at most 2000 are seeded); undefined for any other body. */
function countOf(body: unknown): number | undefined {
  const count = body && typeof body === 'object' ? (body as { count?: unknown }).count : undefined;
  // 500 stays 500 and 5000 becomes 2000, while "500", 0 and 2.5 give undefined.
  return typeof count === 'number' && Number.isInteger(count) && count >= 1 ? Math.min(2000, count) : undefined;
}
const noCount = (reply: FastifyReply) => sendError(reply, 400, 'BAD_REQUEST', '请给出要生成的条数 count');
/**
 * Wraps round the list: index 11 in a list of eight gives entry 3. The index must be whole and not
 * negative.
 */
const pick = <T>(list: readonly T[], i: number) => list[i % list.length];

const COMPANIES = ['杭州同创电子', '宁波海联贸易', '苏州恒瑞精密机械', '南京蓝鲸酒店', '上海墨汀办公用品', '北京星河餐饮管理', '广州粤通物流', '成都天府软件'];
const PEOPLE = ['周慎', '许双', '陈未央', '何立', '孙晓禾'];

/** Type, title and body of the i-th seeded notification; some link an approval or a report. */
const NOTIFICATIONS: Array<(i: number) => { type: string; title: string; body: string; artifact?: { actionId?: string; reportId?: string; threadId?: string } }> = [
  (i) => ({
    type: 'approval',
    title: `合同待审批：${pick(COMPANIES, i)}年度服务合同`,
    body: `${pick(PEOPLE, i)} 提交了合同审批，金额 ¥${(12 + (i % 90)) * 10_000}.00，请尽快处理。`,
  }),
  (i) => ({
    type: 'credit_pending',
    title: `授信待审批：${pick(COMPANIES, i + 3)}`,
    body: `申请授信额度 ¥${(i % 8) + 1}00,000，请在 24 小时内审批。`,
  }),
  (i) => ({
    type: 'daily_brief',
    title: `AI 今日简报 · 第 ${i + 1} 期`,
    body: `昨日新增订单 ${10 + (i % 30)} 笔；${i % 5} 家客户回款逾期。`,
    artifact: { reportId: 'rp-daily-sales' },
  }),
  (i) => ({
    type: 'mrp_shortage',
    title: `MRP 缺料预警：物料 PCB-A${10 + (i % 40)}`,
    body: `工单 MO-2027${String(1000 + i).slice(-4)} 缺料 ${40 + (i % 12) * 20} 件，\n建议联系${pick(COMPANIES, i + 2)}加急补货。`,
  }),
  (i) => ({
    type: 'comment',
    title: `${pick(PEOPLE, i + 1)} 评论了会话「${pick(['Q3 回款分析', '华东区渠道政策', '库存盘点进度', '费用报销口径'], i)}」`,
    body: '口径请按开票日统计，我已补充了附件。',
    artifact: { threadId: 'th-demo-q3' },
  }),
  (i) => ({ type: 'payment_overdue', title: `回款逾期：${pick(COMPANIES, i + 5)}`, body: `合同 HT-2026-${String(100 + i).slice(-3)} 回款已逾期 ${(i % 40) + 1} 天。` }),
  (i) => ({ type: 'system', title: pick(['系统维护通知', '新版本可用', '数据同步完成'], i), body: '本周六 02:00 至 04:00 进行例行维护。' }),
  (i) => ({ type: 'inactive_customers', title: '停用客户提醒', body: `有 ${(i % 9) + 1} 家客户超过 180 天无交易，建议复核是否停用。` }),
];

const SELLERS = COMPANIES.map((c) => `${c}有限公司`);
/**
 * Repeated values set the mix: of six invoices in a row, two stay pending, two are verified, one
 * is reimbursed and one is unrecognized.
 */
const STATUS_CYCLE = ['pending_verify', 'verified', 'pending_verify', 'reimbursed', 'verified', 'unrecognized'] as const;

/**
 * The name builders get the loop index itself, so i = 7 picks the contract row and names it
 * HT-2026-007.
 */
const OBJECTS: Array<[type: string, name: (i: number) => string, format: string, purpose: string]> = [
  ['report', (i) => `${pick(['华东', '华南', '华北', '西南'], i)}回款周报 第 ${i + 1} 期`, 'xlsx', '经营分析'],
  ['customer', (i) => `${pick(['重点', '沉睡', '新增'], i)}客户名单`, 'csv', '客户拜访'],
  ['contract', (i) => `授信合同 HT-2026-${String(i).padStart(3, '0')}`, 'pdf', '法务复核'],
  ['approval', (i) => `审批记录 ${pick(['一季度', '二季度', '三季度'], i)}`, 'csv', '审计抽查'],
  ['kb', (i) => pick(['差旅报销制度', '授信管理制度 v3', '合同审批要点'], i), 'md', '知识库导出'],
];
/**
 * Six entries against five object types, so over 30 exports each type meets each position of this
 * cycle.
 */
const EXPORT_STATUS = ['success', 'success', 'success', 'blocked', 'success', 'failed'];

const benchLists: RouteModule = (app, ctx) => {
  if (!ctx.testMode) return;

  app.post('/__bench/notifications', async (req, reply) => {
    const count = countOf(req.body);
    if (count === undefined) return noCount(reply);
    const user = users.get('u-demo');
    if (!user) return sendError(reply, 404, 'NOT_FOUND', '用户不存在');
    const now = Date.now();
    for (let i = 0; i < count; i += 1) {
      // The builder gets the round, not i: with eight kinds, i = 19 picks the fourth builder and
      // passes 2. Passing i would give each kind the same company every time, since that list also
      // has eight entries.
      const n = pick(NOTIFICATIONS, i)(Math.floor(i / NOTIFICATIONS.length));
      // Ages grow from 5 minutes in steps of 37, so i = 39 is about a day old; every seventh
      // entry, from i = 0, is unread.
      addNotification({
        tenantId: user.tenants[0],
        userId: user.id,
        ...n,
        // Minutes to weeks old; the newest few unread.
        createdAt: new Date(now - (5 + i * 37) * MINUTE).toISOString(),
        read: i % 7 !== 0,
      });
    }
    return { count };
  });

  // Through the invoice API, as the capture chain files them, then settled into every status.
  app.post('/__bench/invoices', async (req, reply) => {
    const count = countOf(req.body);
    if (count === undefined) return noCount(reply);
    // The invoice routes are called as a signed-in user, so a session is opened here and logged
    // out after the last invoice.
    const signIn = await app.inject({ method: 'POST', url: '/__dev/session', payload: { userId: 'u-demo' } });
    const token = (signIn.json() as { sessionToken?: string }).sessionToken;
    if (!token) return sendError(reply, 500, 'BENCH_SEED', '无法开启会话');
    const headers = { authorization: `Bearer ${token}` };
    const claimed: string[] = [];
    for (let i = 0; i < count; i += 1) {
      // Amounts run from 80.00 to 5079.99; i = 1 gives 159.19. 7919 shares no factor with 500,000,
      // so totals do not repeat within 2000 invoices.
      const total = 80 + ((i * 7919) % 500_000) / 100;
      // Counted in UTC so that the local time zone cannot shift the day; i = 364 is 31 December
      // and i = 365 starts again at 1 January.
      const day = new Date(Date.UTC(2026, 0, 1) + (i % 365) * 86_400_000).toISOString().slice(0, 10);
      // The tax is the total less the net amount, so the two add up: 106 splits into 100 and 6.
      // Numbers are consecutive and do not repeat within a run.
      const made = await app.inject({
        method: 'POST',
        url: '/api/invoices/import',
        headers,
        payload: { number: String(25_000_000 + i), invoiceDate: day, seller: pick(SELLERS, i), amount: total / 1.06, tax: total - total / 1.06, total },
      });
      const id = (made.json() as { item?: { id?: string } }).item?.id;
      // The first invoice without an id ends the run; those imported before it stay.
      if (!id) return sendError(reply, 500, 'BENCH_SEED', `发票 ${i} 未入库`);
      const status = pick(STATUS_CYCLE, i);
      if (status === 'verified') await app.inject({ method: 'POST', url: `/api/invoices/${id}/verify`, headers });
      if (status === 'unrecognized') await app.inject({ method: 'PATCH', url: `/api/invoices/${id}/fail`, headers, payload: { reason: '照片模糊' } });
      // Only collected here; claimInvoices takes them all in one call after the loop. A
      // pending_verify invoice gets no further step.
      if (status === 'reimbursed') claimed.push(id);
    }
    claimInvoices('u-demo', claimed);
    await app.inject({ method: 'POST', url: '/api/auth/logout', headers });
    return { count };
  });

  app.post('/__bench/exports', async (req, reply) => {
    const count = countOf(req.body);
    if (count === undefined) return noCount(reply);
    const user = users.get('u-demo');
    if (!user) return sendError(reply, 404, 'NOT_FOUND', '用户不存在');
    const now = Date.now();
    // Oldest first: each goes to the head of the log.
    for (let i = count - 1; i >= 0; i -= 1) {
      const [objectType, name, format, purpose] = pick(OBJECTS, i);
      // Ages run from 3 minutes in steps of 53. Every fourth entry names a colleague instead of
      // the demo user, and every third leaves row_count out altogether.
      addExportEntry({
        id: `exp-bench-${i}`,
        tenant_id: user.tenants[0],
        object_type: objectType,
        object_name: name(i),
        user_name: i % 4 === 0 ? pick(PEOPLE, i) : user.name,
        format,
        purpose,
        created_at: new Date(now - (3 + i * 53) * MINUTE).toISOString(),
        ...(i % 3 === 0 ? {} : { row_count: (i * 37) % 2400 }),
        status: pick(EXPORT_STATUS, i),
      });
    }
    // This is the capped count, so a request for 5000 is answered with 2000.
    return { count };
  });
};

export default benchLists;
