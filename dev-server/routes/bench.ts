import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { customerTable, LONG_ANSWER_MARKER, longAnswer } from '../answers/formattedText';
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { users } from '../sessions';
import { assistantStore, type NextAnswerDone, type StoredMessage } from './assistant';

export const BENCH_THREAD_ID = 'th-bench';

const QUESTIONS = ['华东区域本季度的回款情况如何？', '帮我对比一下上月和本月的库存周转。', '哪些客户的授信使用率超过了 85%？', '总结一下这周的审批积压。'];
const ANSWER_LINES = [
  '本季度华东区域回款 **4.2 亿**，回款率 91.3%，较上季度提升 2.1 个百分点。',
  '- 上海分公司：回款 1.6 亿，逾期占比 3.2%\n- 杭州分公司：回款 1.1 亿，逾期占比 4.0%\n- 南京分公司：回款 0.9 亿，逾期占比 5.6%',
  '库存周转天数从 42 天降到 37 天，主要来自成品库的清理；原材料库存略有上升，建议关注钢材采购节奏。',
  '授信使用率超过 85% 的客户共有 6 家，其中 2 家已触发复核流程，另外 4 家建议本周内安排客户经理跟进。',
];
const SENTENCES = [
  '本季度华东区域销售额同比增长百分之十二，回款节奏保持稳定。',
  '库存周转天数较上月下降五天，成品库清理工作基本完成。',
  '授信使用率最高的三家客户均已进入复核流程，风险总体可控。',
  '建议下周重点跟进逾期超过六十天的应收账款，并同步法务意见。',
  '审批积压主要集中在费用报销环节，平均等待时长为一点八天。',
  '采购价格方面，钢材与铜材的均价分别上涨百分之三和百分之五。',
];

/** Two hundred alternating questions and answers of everyday length, oldest first; some hold a table. */
function benchMessages(count: number): StoredMessage[] {
  const start = Date.now() - count * 60_000;
  return Array.from({ length: count }, (_, i) => {
    const ai = i % 2 === 1;
    const n = Math.floor(i / 2);
    return {
      id: `${BENCH_THREAD_ID}-m${i + 1}`,
      role: ai ? 'ai' : 'user',
      content: ai
        ? `${ANSWER_LINES[n % ANSWER_LINES.length]}\n\n${SENTENCES[n % SENTENCES.length]}${n % 4 === 1 ? `\n\n${customerTable(4, n)}` : ''}`
        : QUESTIONS[n % QUESTIONS.length],
      ...(ai && n % 3 === 0 ? { citations: ['经营周报'] } : {}),
      createdAt: new Date(start + i * 60_000).toISOString(),
    };
  });
}

const CITATIONS = ['经营周报', '授信管理制度 v3', '库存台账（实时查询）', '回款明细表', '大模型生成说明'];

/** What the long answer's "done" carries: five citations with details and a table, so chips and a card are drawn. */
function longAnswerDone(): NextAnswerDone {
  return {
    citations: CITATIONS,
    citationDetails: CITATIONS.map((title, i) => ({
      type: i === 4 ? 'model' : 'knowledge',
      title,
      snippet: `${title}中与本次回答相关的段落。`,
      locator: `第 ${i + 1} 节`,
      updatedAt: '2027-03-01T08:00:00.000Z',
      id: `kb-bench-${i + 1}`,
    })),
    artifact: {
      type: 'table',
      title: '区域回款汇总',
      columns: [
        { field: 'region', label: '区域' },
        { field: 'amount', label: '回款（万元）' },
        { field: 'rate', label: '回款率' },
      ],
      rows: ['华东', '华南', '华北', '西南', '西北', '东北'].map((region, i) => ({ region, amount: 4200 - i * 350, rate: `${91 - i}%` })),
    },
  };
}

const CARD_CUSTOMERS = ['星河贸易', '远山制造', '青禾物流', '明川电子'];

/** The citations of a rich answer, each with what stands behind it. */
function citationsOf(n: number): Pick<StoredMessage, 'citations' | 'citationDetails'> {
  const titles = CITATIONS.slice(0, 2 + (n % 3));
  return {
    citations: titles,
    citationDetails: titles.map((title, i) => ({
      type: i === titles.length - 1 && n % 2 === 0 ? 'model' : 'knowledge',
      title,
      snippet: `${title}中与第 ${n + 1} 个问题相关的段落。`,
      locator: `第 ${i + 1} 节`,
      updatedAt: '2027-03-01T08:00:00.000Z',
      id: `kb-bench-${i + 1}`,
    })),
  };
}

/** What a rich answer carries besides its text: a metrics or table artifact, or a business card. */
function extrasOf(n: number): Pick<StoredMessage, 'artifact' | 'card'> {
  if (n % 5 === 2) {
    return {
      artifact: {
        type: 'metrics',
        title: '经营概览',
        items: [
          { label: '回款率', value: `${88 + (n % 7)}.3%` },
          { label: '周转天数', value: `${30 + (n % 12)}` },
          { label: '逾期占比', value: `${3 + (n % 4)}.1%` },
        ],
      },
    };
  }
  if (n % 7 === 4) {
    return { artifact: longAnswerDone().artifact };
  }
  if (n % 6 === 5) {
    const name = CARD_CUSTOMERS[n % CARD_CUSTOMERS.length];
    return {
      card: {
        kind: 'business_card',
        version: 1,
        type: 'customer',
        title: name,
        subtitle: '华东区域 · 重点客户',
        objectId: `cust-bench-${n % CARD_CUSTOMERS.length}`,
        badges: [{ text: '授信复核', tone: 'warning' }, { text: '重点客户' }],
        metrics: [
          { label: '授信额度', value: `${800 + n * 10}`, unit: '万' },
          { label: '使用率', value: `${70 + (n % 25)}`, unit: '%' },
          { label: '逾期', value: `${n % 5}`, unit: '笔' },
        ],
        actions: [
          { key: 'customer.detail', label: '查看客户', style: 'primary' },
          { key: 'customer.followup', label: '安排跟进', style: 'secondary' },
        ],
        updatedAt: '2027-03-01T08:00:00.000Z',
      },
    };
  }
  return {};
}

/**
 * `count` alternating questions and answers as a busy user's thread holds them, oldest first:
 * bold figures, bullet lists, some Markdown tables, citations with their sources, metrics and
 * table artifacts and customer cards. Ids are `<threadId>-m<n>` from 1.
 */
function richMessages(threadId: string, count: number): StoredMessage[] {
  const start = Date.now() - count * 60_000;
  return Array.from({ length: count }, (_, i) => {
    const n = Math.floor(i / 2);
    const base = { id: `${threadId}-m${i + 1}`, createdAt: new Date(start + i * 60_000).toISOString() };
    if (i % 2 === 0) return { ...base, role: 'user', content: `${QUESTIONS[n % QUESTIONS.length]}（第 ${n + 1} 问）` };
    const lines = [ANSWER_LINES[n % ANSWER_LINES.length], '', SENTENCES[n % SENTENCES.length]];
    if (n % 3 === 1) lines.push('', `- 本月新增客户 **${n + 3} 家**，其中华东占比最高`, '- 回款率环比提升 1.2 个百分点', '• 重点关注逾期超过六十天的应收');
    if (n % 4 === 3) lines.push('', customerTable(3 + (n % 4), n), '以上数据截至昨日。');
    return { ...base, role: 'ai', content: lines.join('\n'), ...(n % 2 === 0 ? citationsOf(n) : {}), ...extrasOf(n) };
  });
}

/** Test-only routes of `npm run bench`: a long thread, a long answer, and the baseline pages. */
const bench: RouteModule = async (app, ctx) => {
  if (!ctx.testMode) return;

  // A thread of `messages` messages for the demo user, pinned so that it is listed first.
  app.post('/__bench/thread', async (req, reply) => {
    const body = (req.body ?? {}) as { messages?: unknown };
    const count = Math.min(1000, Math.max(2, Number(body.messages) || 200));
    const user = users.get('u-demo');
    if (!user) return sendError(reply, 404, 'NOT_FOUND', '用户不存在');
    const now = new Date().toISOString();
    assistantStore.threads.set(BENCH_THREAD_ID, {
      id: BENCH_THREAD_ID,
      ownerId: user.id,
      tenantId: user.tenants[0],
      title: '经营分析长会话',
      pinnedAt: now,
      archivedAt: null,
      updatedAt: now,
      unreadComments: 0,
      messages: benchMessages(count),
    });
    // `sample` is a question of this thread only, for a client to see that it is open.
    return { threadId: BENCH_THREAD_ID, messages: count, sample: QUESTIONS[0] };
  });

  // `count` short threads for the demo user (the history's list), in place of earlier ones.
  app.post('/__bench/threads', async (req, reply) => {
    const body = (req.body ?? {}) as { count?: unknown };
    const count = Math.min(5000, Math.max(1, Number(body.count) || 20));
    const user = users.get('u-demo');
    if (!user) return sendError(reply, 404, 'NOT_FOUND', '用户不存在');
    for (const id of [...assistantStore.threads.keys()]) if (id.startsWith(`${BENCH_THREAD_ID}-list-`)) assistantStore.threads.delete(id);
    const start = Date.now();
    for (let i = 0; i < count; i += 1) {
      const at = new Date(start - i * 60_000).toISOString();
      assistantStore.threads.set(`${BENCH_THREAD_ID}-list-${i}`, {
        id: `${BENCH_THREAD_ID}-list-${i}`,
        ownerId: user.id,
        tenantId: user.tenants[0],
        title: `${QUESTIONS[i % QUESTIONS.length].slice(0, 12)} ${i + 1}`,
        pinnedAt: null,
        archivedAt: null,
        updatedAt: at,
        unreadComments: 0,
        messages: benchMessages(2),
      });
    }
    return { count };
  });

  // Rich threads for the demo user, in place of earlier ones: each `{ messages, pinned }`, listed
  // in the given order ahead of every unpinned thread. Ids are `th-bench-rich-<index>`.
  app.post('/__bench/rich-threads', async (req, reply) => {
    const body = (req.body ?? {}) as { threads?: unknown };
    const specs = Array.isArray(body.threads) ? body.threads.slice(0, 20) : [];
    const user = users.get('u-demo');
    if (!user) return sendError(reply, 404, 'NOT_FOUND', '用户不存在');
    for (const id of [...assistantStore.threads.keys()]) if (id.startsWith(`${BENCH_THREAD_ID}-rich-`)) assistantStore.threads.delete(id);
    const start = Date.now();
    const made = specs.map((spec: { messages?: unknown; pinned?: unknown }, i) => {
      const id = `${BENCH_THREAD_ID}-rich-${i}`;
      const count = Math.min(1000, Math.max(2, Number(spec?.messages) || 60));
      // Later in the list means older: pinned ones by pin time, the rest by their last change.
      const at = new Date(start - i * 1000).toISOString();
      assistantStore.threads.set(id, {
        id,
        ownerId: user.id,
        tenantId: user.tenants[0],
        title: `经营分析 ${i + 1}`,
        pinnedAt: spec?.pinned === true ? at : null,
        archivedAt: null,
        updatedAt: at,
        unreadComments: 0,
        messages: richMessages(id, count),
      });
      return { threadId: id, messages: count };
    });
    return { threads: made };
  });

  // Makes the next answer stream a long answer of `deltas` pieces, `intervalMs` apart.
  app.post('/__bench/next-answer', async (req) => {
    const body = (req.body ?? {}) as { deltas?: unknown; bytes?: unknown; intervalMs?: unknown };
    const count = Math.min(10_000, Math.max(2, Number(body.deltas) || 1000));
    const bytes = Math.min(1_000_000, Math.max(count * 3, Number(body.bytes) || 20 * 1024));
    const intervalMs = Math.min(1000, Math.max(0, Number(body.intervalMs ?? 4)));
    const pieces = longAnswer(count, bytes);
    assistantStore.answerNextWith(pieces, intervalMs, longAnswerDone());
    return { deltas: pieces.length, bytes: Buffer.byteLength(pieces.join('')), marker: LONG_ANSWER_MARKER, last: pieces[pieces.length - 1] };
  });

  const dist = process.env.OVIX_BENCH_DIST ? resolve(process.env.OVIX_BENCH_DIST) : undefined;
  if (dist && existsSync(dist)) {
    await app.register(fastifyStatic, { root: dist, prefix: '/__bench/', decorateReply: false, wildcard: false });
  }
};

export default bench;
