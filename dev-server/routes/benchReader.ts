import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { addKnowledgeDoc, docDetail, type StoredDoc } from './knowledge';
import { receivableData } from './reports';

// Test-only seeds of `npm run bench` for the report table and the knowledge reader: a long
// document filed in the demo tenant's policy space, and the answers the bare baseline pages
// fetch, the same bytes the app is sent but with no session to open.

export const LONG_DOC_ID = 'kb-bench-long';
export const LONG_DOC_TITLE = '经营管理知识汇编';
/** Only the last block's text holds it, so a page can tell that block from every other. */
export const LAST_BLOCK_MARK = '（汇编完）';

const TOPICS = ['授信', '回款', '库存', '采购', '报销', '合同', '审批', '发票'];
const SENTENCES = [
  '客户授信额度按年度评审，单笔超过五十万需风控复核，额度使用率超过八成时自动预警。',
  '回款以到账日期为准，逾期三十天以上的应收账款每周汇总一次，由区域经理负责跟进。',
  '成品库每月末盘点一次，差异超过千分之三时需写明原因并由仓储主管签字确认。',
  '采购申请须附三家以上报价，单价高于历史均价百分之十的物料需采购总监审批。',
  '差旅报销在行程结束后十五天内提交，住宿标准按城市等级执行，超标部分自理。',
];
const pick = <T>(list: readonly T[], i: number) => list[i % list.length];

/** The i-th of `count` blocks: mostly titled paragraphs, with lists, steps and tables among them. */
function block(i: number, count: number): StoredDoc['blocks'][number] {
  const topic = pick(TOPICS, i);
  const title = `${i + 1}. ${topic}要点`;
  if (i === count - 1) return { block_type: 'paragraph', data: { title, text: `${pick(SENTENCES, i)}${LAST_BLOCK_MARK}` } };
  switch (i % 10) {
    case 3:
      return { block_type: 'list', data: { title, items: [`${topic}台账按月归档`, `${topic}异常当日上报`, `${topic}口径以财务为准`] } };
    case 6:
      return {
        block_type: 'steps',
        data: { title, items: [`提交${topic}申请`, { title: '部门复核', detail: '核对金额与附件' }, { title: '财务确认', detail: '两个工作日内办结' }] },
      };
    case 9:
      return { block_type: 'table', data: { title, rows: [['区间', '审批人'], ['≤ 5 万', '部门经理'], ['> 5 万', '财务总监']] } };
    default:
      return { block_type: 'paragraph', data: { title, text: `${pick(SENTENCES, i)}${i % 2 ? pick(SENTENCES, i + 2) : ''}` } };
  }
}

function longDoc(count: number): StoredDoc {
  return {
    id: LONG_DOC_ID,
    spaceId: 'sp-policy',
    title: LONG_DOC_TITLE,
    status: 'published',
    snippet: pick(SENTENCES, 0).slice(0, 60),
    createdAt: new Date().toISOString(),
    blocks: Array.from({ length: count }, (_, i) => block(i, count)),
    comments: [],
  };
}

/** The body's `blocks`, a whole number from 1 to 5000; undefined for any other body. */
function blocksOf(body: unknown): number | undefined {
  const blocks = body && typeof body === 'object' ? (body as { blocks?: unknown }).blocks : undefined;
  return typeof blocks === 'number' && Number.isInteger(blocks) && blocks >= 1 && blocks <= 5000 ? blocks : undefined;
}
const noBlocks = (reply: FastifyReply) => sendError(reply, 400, 'BAD_REQUEST', '请给出段落数 blocks（1–5000）');

let benchDoc: StoredDoc | undefined;

const benchReader: RouteModule = (app, ctx) => {
  if (!ctx.testMode) return;
  ctx.onReset(() => {
    benchDoc = undefined;
  });

  app.post('/__bench/kb-long-doc', async (req, reply) => {
    const count = blocksOf(req.body);
    if (count === undefined) return noBlocks(reply);
    benchDoc = longDoc(count);
    addKnowledgeDoc(benchDoc);
    return { id: LONG_DOC_ID, title: LONG_DOC_TITLE, blocks: count, lastMark: LAST_BLOCK_MARK };
  });

  // What the reader's document route answers for it, for the bare page.
  app.get('/__bench/kb-long-doc', async (_req, reply) => {
    if (!benchDoc) return sendError(reply, 404, 'NOT_FOUND', '还没有生成长文档');
    return docDetail(benchDoc);
  });

  // The big report's data as its route answers it, for the bare page.
  app.get('/__bench/report-data', async () => ({ ...receivableData(), updatedAt: new Date().toISOString() }));
};

export default benchReader;
