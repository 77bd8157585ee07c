/*
 * Turns one cited source into the texts shown for it: label, note, title, short reference, info
 * rows, and the wording to copy or to ask with. A caller gets the detail from `shownDetail` once
 * and hands it to the other functions, which accept undefined and then fall back to fixed wording.
 * Nothing is stored between calls.
 */
import { ensureCitationDetails } from '../foundation/records/readers/ensureCitationDetails';
import { formatZhDateTime } from '../foundation/format/format';
import { ownValue } from '../foundation/lookup/ownValue';
import type { CitationDetail, CitationSource } from '../foundation/records/answerTypes';

const GENERIC_NOTE = '来自当前会话的引用来源，展示内容受权限控制。';

/**
 * Keyed by `detail.type`. `typeLabel` reads index 0 and `sourceNote` index 1, so the order within
 * a pair matters.
 */
const TYPES: Record<string, [label: string, note: string]> = {
  knowledge: ['知识库', '来自已发布知识库，检索时已按当前账号权限过滤。'],
  document: ['文档', '来自本会话生成的文档，可回到产物卡查看完整内容。'],
  model: ['大模型', '由大模型生成，属于解释性来源，请结合业务原文核对。'],
  customer: ['客户', '来自客户档案，展示字段受当前数据范围限制。'],
  invoice_qr: ['发票二维码', '来自当前会话扫描的发票二维码，字段以二维码原文为准。'],
  rule: ['财务规则', '来自系统内置规则，用于解释判断依据。'],
  tool: ['实时查询', '来自实时业务查询，展示范围受当前账号权限控制。'],
  clarify: ['意图澄清', '系统未能确定唯一意图，因此发起澄清。'],
  source: ['会话来源', GENERIC_NOTE],
};

export interface SourceInfoRow {
  label: string;
  value: string;
}

/** The server's detail, else one built from the label at this drawing; undefined when the label is unusable. */
export function shownDetail(source: CitationSource | null | undefined): CitationDetail | undefined {
  if (!source) return undefined;
  return source.detail ?? ensureCitationDetails([source.label])[0];
}

export function typeLabel(detail: CitationDetail | undefined): string {
  if (!detail?.type) return '来源';
  // A type outside the table is shown as itself: "erp" reads "erp".
  return ownValue(TYPES, detail.type)?.[0] ?? detail.type;
}

export function sourceNote(detail: CitationDetail | undefined): string {
  // Here a type outside the table gets the generic note instead.
  return ownValue(TYPES, detail?.type)?.[1] || GENERIC_NOTE;
}

export function shownTitle(source: CitationSource | null | undefined, detail: CitationDetail | undefined): string {
  // `||` rather than `??`, so that an empty title falls through to the label.
  return detail?.title || source?.label || '依据';
}

export function referenceNumber(detail: CitationDetail | undefined): string {
  // Shortened for display only; `sourceInfoRows` shows the whole id.
  return detail?.id ? detail.id.slice(0, 18) : '—';
}

// A time the server wrote in another form is shown as written rather than as an invalid date.
function updatedText(updatedAt: string | undefined): string {
  if (!updatedAt) return '未提供更新时间';
  return formatZhDateTime(updatedAt) || updatedAt;
}

export function sourceInfoRows(detail: CitationDetail | undefined): SourceInfoRow[] {
  // These five rows are present even without a detail; the two optional ones follow them.
  const rows: SourceInfoRow[] = [
    { label: '来源类型', value: typeLabel(detail) },
    { label: '记录 ID', value: detail?.id || '—' },
    { label: '定位', value: detail?.locator || '未提供' },
    { label: '更新时间', value: updatedText(detail?.updatedAt) },
    { label: '数据范围', value: '当前账号有权限的数据' },
  ];
  if (detail?.objectCode) rows.push({ label: '对象编码', value: detail.objectCode });
  if (detail?.recordId) rows.push({ label: '关联记录', value: detail.recordId });
  return rows;
}

export function copiedText(title: string, detail: CitationDetail | undefined): string {
  return detail?.locator ? `${title} · ${detail.locator}` : title;
}

export function askText(title: string): string {
  return `请展开说明「${title}」这条依据，并标注来源和更新时间。`;
}

/** The knowledge document behind the source, when it names one. */
export function knowledgeDocId(detail: CitationDetail | undefined): string | undefined {
  // An empty id also gives undefined, so callers need to test for one value only.
  return detail?.type === 'knowledge' && detail.id ? detail.id : undefined;
}
