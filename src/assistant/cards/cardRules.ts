import type { BusinessCard, BusinessCardBadge, BusinessCardMetric, ChatMessage } from '../../foundation/records/messageTypes';
import type { StockCount, StockItem } from '../../capture/captureTypes';
import type { InvoiceQr } from '../../capture/invoiceQr';

// Word boundaries are ASCII ones: a Chinese character next to a code counts as a boundary.
const ITEM_CODE = /\b([A-Z]{1,5}-\d{2,})\b/;
const STOCK_COUNT_CODE = /\b(PD-\d{8}-\d{3,})\b/;
const INVOICE_NUMBER = /\b(\d{20})\b/;

/** The objects a card is built from, as the capture clients give them. */
export type CardItem = StockItem;
export type CardStockCount = StockCount;
export type CardInvoiceQr = Pick<InvoiceQr, 'invoiceNo' | 'amount' | 'date'>;

export interface CardForm {
  code: string;
  title: string;
}

export interface CardFinanceInvoice {
  verified?: boolean;
  total?: number | string | null;
  amount?: number | string | null;
  tax?: number | string | null;
}

export interface CardTriggers {
  itemCode?: string;
  stockCountCode?: string;
  invoiceQr?: CardInvoiceQr;
  /** Looked for only when the question is no invoice QR text. */
  invoiceNumber?: string;
}

/** What an answer (and its question) asks to be looked up; the form rule runs on every answer. */
export function cardTriggers(reply: string, question: string, parseInvoiceQr: (text: string) => CardInvoiceQr | undefined): CardTriggers {
  const found: CardTriggers = {};
  const item = ITEM_CODE.exec(reply);
  if (item) found.itemCode = item[1];
  const count = STOCK_COUNT_CODE.exec(reply);
  if (count) found.stockCountCode = count[1];
  const qr = parseInvoiceQr(question);
  if (qr) found.invoiceQr = qr;
  else {
    const number = INVOICE_NUMBER.exec(reply);
    if (number) found.invoiceNumber = number[1];
  }
  return found;
}

/** The first form whose title or code stands in the reply; a blank title or code matches nothing. */
export function matchForm<T extends CardForm>(forms: readonly T[], reply: string): T | undefined {
  const occurs = (value: string | undefined) => {
    const needle = (value ?? '').trim();
    return needle !== '' && reply.includes(needle);
  };
  return forms.find((form) => occurs(form.title) || occurs(form.code));
}

/**
 * A money text as a number: a leading "¥", blanks and thousands commas dropped, then plain
 * decimal notation only ("0x10" and "1e3" are not amounts). Anything else reads as 0.
 */
export function readMoney(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim().replace(/^[¥￥]/, '').replace(/[\s,]/g, '');
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return 0;
  const number = Number(text);
  return Number.isFinite(number) ? number : 0;
}

const numberOr0 = (value: unknown) => {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
};

const base = (type: string, now: Date) => ({ kind: 'business_card' as const, version: 1 as const, type, updatedAt: now.toISOString() });
const ask = { key: 'assistant.ask', label: '问阿砚', style: 'ghost' };

/** Subtitle, badge and figures of an item card; the same for a new card and a renewed one. */
export function itemContent(item: CardItem): Pick<BusinessCard, 'subtitle' | 'badges' | 'metrics'> {
  const unit = item.uom || '件';
  const safety = numberOr0(item.safetyStock);
  const low = numberOr0(item.stock) <= safety;
  return {
    subtitle: `${item.code} · 库存 ${item.stock} ${unit}`,
    badges: low ? [{ text: '低于安全库存', tone: 'warning' }] : [],
    metrics: [
      { label: '总库存', value: String(item.stock), unit },
      { label: '安全库存', value: String(safety), unit },
    ],
  };
}

export function itemCard(item: CardItem, now: Date): BusinessCard {
  return {
    ...base('item', now),
    title: item.name,
    ...itemContent(item),
    objectId: item.id,
    actions: [{ key: 'item.open', label: '查看商品', style: 'primary' }, ask],
  };
}

/** The stored item card with fresh content; title, id and actions stay. */
export function renewedItemCard(card: BusinessCard, item: CardItem, now: Date): BusinessCard {
  return { ...card, ...itemContent(item), updatedAt: now.toISOString() };
}

/** The sum of counted minus expected over the lines, with a "+" above 0. */
export function stockDifference(lines: ReadonlyArray<{ counted: number; expected: number }>): string {
  const sum = lines.reduce((total, line) => total + (numberOr0(line.counted) - numberOr0(line.expected)), 0);
  return sum > 0 ? `+${sum}` : String(sum);
}

export function stockCountCard(found: CardStockCount, now: Date): BusinessCard {
  const { count, lines } = found;
  return {
    ...base('stock_count', now),
    title: count.name,
    subtitle: count.warehouse ? `${count.code} · ${count.warehouse}` : count.code,
    objectId: count.id,
    badges: [{ text: count.status === 'completed' ? '已完成' : '进行中', tone: 'brand' }],
    metrics: [
      { label: '已盘', value: String(lines.length), unit: '项' },
      { label: '差异', value: stockDifference(lines), unit: '件' },
    ],
    actions: [{ key: 'stock_count.continue', label: '继续盘点', style: 'primary' }, ask],
  };
}

export function formCard(form: CardForm, now: Date): BusinessCard {
  return {
    ...base('form', now),
    title: form.title,
    subtitle: `${form.code} · 待填写`,
    objectId: form.code,
    badges: [{ text: '待填写', tone: 'brand' }],
    metrics: [{ label: '状态', value: '待填写' }],
    actions: [{ key: 'form.open', label: '填写表单', style: 'primary' }, ask],
  };
}

export function invoiceQrCard(qr: CardInvoiceQr, now: Date): BusinessCard {
  return {
    ...base('invoice', now),
    title: '增值税发票',
    subtitle: qr.invoiceNo,
    objectId: qr.invoiceNo,
    badges: [{ text: '待查验', tone: 'warning' }],
    metrics: [
      { label: '价税合计', value: qr.amount.toFixed(2) },
      { label: '开票日期', value: qr.date },
    ],
    actions: [
      { key: 'invoice.verify', label: '标记已查验', style: 'primary' },
      { key: 'invoice.reimburse', label: '去报销', style: 'secondary' },
      ask,
    ],
  };
}

export function financeInvoiceCard(number: string, invoice: CardFinanceInvoice, now: Date): BusinessCard {
  const badge: BusinessCardBadge = invoice.verified ? { text: '已查验', tone: 'brand' } : { text: '待查验', tone: 'warning' };
  const total = invoice.total ?? invoice.amount ?? 0;
  return {
    ...base('invoice', now),
    title: '发票',
    subtitle: number,
    objectId: number,
    badges: [badge],
    metrics: [
      { label: '价税合计', value: String(total) },
      { label: '税额', value: String(invoice.tax ?? 0) },
    ],
    actions: [
      { key: 'invoice.verify', label: '验真', style: 'primary' },
      { key: 'invoice.reimburse', label: '去报销', style: 'secondary' },
      ask,
    ],
  };
}

export function metricValue(card: BusinessCard, label: string): string | undefined {
  return (card.metrics ?? []).find((m: BusinessCardMetric) => m.label === label)?.value;
}

export interface CardPrefill {
  invoiceNo: string;
  amount: number;
  date: string;
  attachments: Array<{ id: string; name: string }>;
}

/**
 * What "去报销" hands to the reimbursement sheet: the invoice, and the stored pictures of the
 * nearest earlier question that carried any (a question just sent holds only its local file).
 */
export function reimbursementPrefill(card: BusinessCard, messages: readonly ChatMessage[], messageId: string): CardPrefill {
  const prefill: CardPrefill = {
    invoiceNo: card.objectId ?? '',
    amount: readMoney(metricValue(card, '价税合计')),
    date: metricValue(card, '开票日期') ?? '',
    attachments: [],
  };
  const index = messages.findIndex((m) => m.id === messageId);
  for (let i = index - 1; i >= 0; i -= 1) {
    const message = messages[i];
    if (message.role !== 'user') continue;
    const pictures = (message.attachments ?? []).filter((a) => a.kind === 'image' && a.id);
    if (pictures.length === 0) continue;
    prefill.attachments = pictures.map((a) => ({ id: a.id!, name: a.name }));
    break;
  }
  return prefill;
}

/** The question "问阿砚" puts into the composer, the same for every card. */
export const askAboutCard = (card: BusinessCard) => `查一下 ${card.title} 的库存和最近变动`;

export interface PhotoReading {
  /** The photographed number, "" when unknown. */
  number: string;
  /** The photographed total, 0 when unknown. */
  total: number;
}

/** Why a photographed invoice is not the expected one, or null when it may be bound. */
export function checkPhotoAgainst(expected: { invoiceNo: string; total: number }, photographed: PhotoReading): string | null {
  if (photographed.number && photographed.number !== expected.invoiceNo) return `号码不一致：拍到 ${photographed.number}`;
  // Compared in cents, so 0.05 itself is no mismatch whatever the float error.
  if (photographed.total > 0 && Math.abs(Math.round(photographed.total * 100) - Math.round(expected.total * 100)) > 5) {
    return `金额不一致：拍到 ¥${photographed.total.toFixed(2)}`;
  }
  return null;
}
