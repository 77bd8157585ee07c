/*
 * Completes the citation details of an answer so that each usable cited title has one. Server
 * details are indexed by title and win; a title without one is matched against a keyword table and
 * gets a built detail.
 */
import type { CitationDetail } from '../answerTypes';

/**
 * The first row with a word contained in the title wins, so order matters: 客户发票二维码 would become
 * customer, since that row stands before invoice_qr.
 */
const BUILT: Array<[string[], string, (title: string) => string]> = [
  [['大模型', '模型'], 'model', () => '本次回答由大模型生成；模型输出用于解释，业务数字以工具查询结果为准。'],
  [['知识库', '文档', '制度'], 'knowledge', () => '来自已发布知识库，检索结果已按当前账号权限过滤。'],
  [['客户'], 'customer', () => '来自客户档案，展示字段受当前数据范围限制。'],
  [['发票二维码'], 'invoice_qr', () => '来自当前会话扫描的发票二维码，号码与金额以二维码原文为准。'],
  [['财务规则', '规则'], 'rule', () => '来自系统内置规则说明，用于解释判断依据。'],
  [['库存', '工具', '实时', '查询'], 'tool', () => '通过业务工具读取当前租户数据，展示内容受权限控制。'],
  [['意图澄清'], 'clarify', () => '系统未能确定唯一意图，因此向用户发起澄清。'],
];

function usable(title: string): boolean {
  // A substring test on the lowered title, so "NULL" and "undefined 来源" are both refused.
  const lower = title.toLowerCase();
  return title !== '' && !lower.includes('undefined') && !lower.includes('null');
}

/**
 * The update time is the moment of building, so two calls for the same title can differ in it.
 */
function built(title: string): CitationDetail {
  const row = BUILT.find(([words]) => words.some((w) => title.includes(w)));
  return {
    type: row ? row[1] : 'source',
    title,
    snippet: row ? row[2](title) : `该回答引用了「${title}」，来源内容受当前账号权限控制。`,
    locator: title,
    updatedAt: new Date().toISOString(),
  };
}

/** One detail for every usable cited title (the server's, else one built from the title), then the server's others. */
export function ensureCitationDetails(citations: string[] = [], details: CitationDetail[] = []): CitationDetail[] {
  const byTitle = new Map<string, CitationDetail>();
  // A later detail with the same title replaces the earlier one but keeps its place in the map's
  // order; untitled details are dropped.
  for (const d of details) if (d.title) byTitle.set(d.title, d);
  const titles = citations.filter(usable);
  // Citation order and repeats are kept, so out has the same length as titles at this point.
  const out = titles.map((title) => byTitle.get(title) ?? built(title));
  const present = new Set(titles);
  for (const [title, d] of byTitle) {
    if (!present.has(title)) {
      out.push(d);
      present.add(title);
    }
  }
  return out;
}
