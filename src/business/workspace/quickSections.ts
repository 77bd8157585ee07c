/*
 * Turns matched conversations and server hits into the titled sections drawn above the workspace
 * tiles. Each section describes its records through `rows`, which adds the key, the default line
 * count and the press handler. Nothing is matched, sorted or cut here, so rows keep the order of
 * the lists passed in.
 */
import type { PendingAction } from '../../foundation/records/approvalTypes';
import type { ChatThread } from '../../foundation/records/messageTypes';
import type { StoredFile } from '../../foundation/files/filesApi';
import type { CreditApplication, CreditContract } from '../credit/creditTypes';
import type { Customer } from '../customers/customerTypes';
import type { SupplyOrder } from '../orders/orderTypes';
import type { HitRow, HitSection } from '../search/searchSections';
import type { QuickHits } from './quickSearch';

/** What a press on a hit does; the sheet decides which of them also save the query or close. */
export interface QuickOpeners {
  thread(thread: ChatThread): void;
  contract(contract: CreditContract): void;
  action(action: PendingAction): void;
  order(order: SupplyOrder): void;
  file(file: StoredFile): void;
  application(application: CreditApplication): void;
  customer(customer: Customer): void;
}

/**
 * Keeps a missing field from being drawn as the word "null" or "undefined"; a zero is still shown
 * as "0".
 */
const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * Unlike a chain of `??`, this also passes over blank strings. It gives undefined when no value
 * has text, so the caller can add its own default with `??`.
 */
const orEmpty = (...values: unknown[]): string | undefined => values.map(shown).find((v) => v !== '');

/**
 * The spread order matters: `describe` may raise `firstLines` above the default of 1, but cannot
 * replace `key` or `open`. The index keeps keys distinct when a list repeats an id: two records
 * with id c1 become contracts-c1-0 and contracts-c1-1. `open` arrives as a bare function taken off
 * the openers object, so an opener must not rely on `this`.
 */
function rows<T extends { id: unknown }>(key: string, list: T[], open: (record: T) => void, describe: (record: T) => Omit<HitRow, 'key' | 'open' | 'firstLines'> & { firstLines?: 1 | 2 }): HitRow[] {
  return list.map((record, index) => ({ firstLines: 1, ...describe(record), key: `${key}-${shown(record.id)}-${index}`, open: () => open(record) }));
}

/** The sections above the tiles, in their fixed order, each only while it holds hits. */
export function quickSections(conversations: ChatThread[], hits: QuickHits, open: QuickOpeners): HitSection[] {
  // Array order is display order. Missing fields fall back per record: an order with id so-2 and
  // no number is titled "so-2", and a contract with neither name nor number is titled "合同". The
  // customer glyph goes through `Array.from`, which splits by code point, so a rare character
  // stored as two UTF-16 units is not cut in half.
  const sections: HitSection[] = [
    {
      key: 'threads',
      title: '会话',
      icon: 'history',
      rows: rows('threads', conversations, open.thread, (t) => ({ first: t.title, second: '会话 · 点击继续', label: `会话：${t.title}` })),
    },
    {
      key: 'contracts',
      title: '合同',
      icon: 'file',
      rows: rows('contracts', hits.contracts, open.contract, (c) => ({
        first: orEmpty(c.name, c.no) ?? '合同',
        second: `${shown(c.no ?? c.id)} · ${shown(c.customer?.name)}`,
        label: `合同：${shown(c.name ?? c.no)}`,
      })),
    },
    {
      key: 'actions',
      title: '待办动作',
      icon: 'alert',
      danger: true,
      rows: rows('actions', hits.actions, open.action, (a) => ({
        first: a.summary,
        second: '待审批 · 打开处理',
        label: `待办动作：${a.summary}`,
        firstLines: 2,
      })),
    },
    {
      key: 'orders',
      title: '供应订单',
      icon: 'box',
      rows: rows('orders', hits.orders, open.order, (o) => ({
        first: shown(o.order_no ?? o.id),
        second: `${shown(o.item_name ?? o.item_code ?? '订单')} · ${shown(o.status)}`,
        label: `供应订单：${shown(o.order_no ?? o.id)}`,
      })),
    },
    {
      key: 'files',
      title: '文件',
      icon: 'file',
      rows: rows('files', hits.files, open.file, (f) => ({ first: f.filename, second: f.business_type ?? '文件', label: `文件：${f.filename}` })),
    },
    {
      key: 'applications',
      title: '授信申请',
      icon: 'credit',
      rows: rows('applications', hits.applications, open.application, (a) => ({
        first: a.customer?.name ?? '授信申请',
        second: `${shown(a.no ?? a.id)} · ${shown(a.status)}`,
        label: `授信申请：${shown(a.customer?.name)}`,
      })),
    },
    {
      key: 'customers',
      title: '客户',
      icon: 'user',
      rows: rows('customers', hits.customers, open.customer, (c) => ({
        first: c.name,
        second: `${shown(c.code)} · ${c.status === 'active' ? '启用' : '停用'}`,
        label: `客户：${c.name}`,
        glyph: Array.from(c.name)[0] ?? '',
      })),
    },
  ];
  // Sections are built even for empty lists and dropped here, so with no server hits only the
  // conversations can remain, and with none of those the result is an empty array.
  return sections.filter((section) => section.rows.length > 0);
}
