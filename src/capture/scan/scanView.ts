/*
 * Turns a scan reading and the router's answer into one flat view, with no state and no calls to
 * the server. It first works out a few facts, such as empty, routed, choice, invoice and missing,
 * and then picks each text by its own order of precedence. Those orders differ, so a change to one
 * does not carry over to the others.
 */
import type { ScanCandidate, ScanResult, ScanRoute } from '../captureTypes';
import { type InvoiceQr, parseInvoiceQr } from '../invoiceQr';
import { isRouted, isWebLink } from '../scanRules';

export type ScanBody =
  | { kind: 'invoice'; invoice: InvoiceQr }
  | { kind: 'item'; title: string; subtitle: string; stockLine: string }
  | { kind: 'choice'; candidates: ScanCandidate[] }
  | { kind: 'text'; text: string };

/** Everything the scan result sheet draws, derived from its two inputs on every drawing. */
export interface ScanView {
  text: string;
  empty: boolean;
  title: string;
  subtitle: string;
  caption: string;
  body: ScanBody;
  /** "打开链接". */
  openLink: boolean;
  /** The note under a choice of candidates. */
  choiceNote: boolean;
  /** "标记已查验" and "拍原件绑定" for this invoice. */
  invoiceActions?: InvoiceQr;
  /** The note of a rule that matched a missing object. */
  missingNote: boolean;
  /** "绑定到已有商品" for this code. */
  bindCode?: string;
  /** "已命中 …，继续进入对应模块。" */
  routedNote?: string;
  /** "查看商品详情" for this item id. */
  itemId?: string;
  /** "复制内容" and "问阿砚". */
  copyAsk: boolean;
}

/**
 * Six to thirteen digits and nothing else; the anchors refuse a longer code that merely contains
 * such a run.
 */
const BINDABLE = /^\d{6,13}$/;

export function deriveScanView(result: ScanResult | null | undefined, route: ScanRoute | null | undefined): ScanView {
  const text = (result?.text ?? '').trim();
  const empty = Boolean(result?.empty) || text === '';
  const routed = isRouted(route);
  const selectedName = route?.selected?.name ?? '';
  // Candidates count only when the router asks for a choice; an empty list then means no choice at
  // all.
  const candidates = route?.needsChoice ? (route.candidates ?? []) : [];
  const choice = candidates.length > 0;
  const invoice = parseInvoiceQr(text);
  const missing = route?.stage === 'object_missing' && !invoice;
  const item = routed && route?.selected?.type === 'item' ? route.summary : undefined;
  const link = isWebLink(text);

  // A choice comes first here but after invoice and item in the body, so an invoice code with
  // candidates has the choice title above the invoice.
  const [title, subtitle] = choice
    ? ['识别到多种可能', '两个对象都能匹配，请确认一次']
    : invoice
      ? [routed ? '已自动路由' : '扫描结果', '增值税发票二维码 · 可直接验真']
      : routed
        ? ['已自动路由', `命中：${selectedName}模块 · 自动选择`]
        : missing
          ? ['扫描结果', '规则命中，但业务对象不存在']
          : ['扫描结果', '未命中业务模块，展示原文'];

  // Empty is tested first, so even a routed reading without text says that nothing was read.
  const caption = empty
    ? '没有读到内容'
    : invoice
      ? '增值税发票二维码'
      : routed
        ? `${selectedName} · 置信度 ${route?.selected?.score ?? 0}`
        : '未命中 · 原文';

  // An item needs both a routed item target and a summary; without the summary it falls through to
  // the choice or the text.
  const body: ScanBody = invoice
    ? { kind: 'invoice', invoice }
    : item
      ? {
          kind: 'item',
          title: item.title ?? '',
          subtitle: item.subtitle ?? '',
          stockLine: `库存 ${item.stock ?? 0} · ${item.status ?? '在售'}`,
        }
      : choice
        ? { kind: 'choice', candidates: candidates.slice(0, 3) }
        : { kind: 'text', text: empty ? '这个二维码是空的。' : text };

  return {
    text,
    empty,
    title,
    subtitle,
    caption,
    body,
    openLink: !empty && link,
    choiceNote: choice,
    invoiceActions: invoice,
    missingNote: missing,
    bindCode: !empty && !routed && BINDABLE.test(text) ? text : undefined,
    routedNote: routed && !item ? `已命中 ${selectedName}，继续进入对应模块。` : undefined,
    itemId: item?.itemId,
    copyAsk: !empty,
  };
}
