import type { IconName } from '../../foundation/icons/Icon';
import { orderNumber } from '../orders/orderLabels';
import type { SearchHits } from './searchTypes';

export interface HitRow {
  key: string;
  first: string;
  second: string;
  /** Two lines for an approval summary; every other first line is cut to one. */
  firstLines: 1 | 2;
  open: () => void;
  /** The accessibility label; the two lines joined when not given. */
  label?: string;
  /** A character drawn in the icon square in place of the section's icon. */
  glyph?: string;
}

export interface HitSection {
  key: string;
  title: string;
  icon: IconName;
  /** The sand tone of pending approvals. */
  warning?: boolean;
  /** The danger tone of actions waiting on the user. */
  danger?: boolean;
  rows: HitRow[];
}

/** Each press either opens its record, or, where the host gave no callback, does nothing. */
export type HitOpeners = { [K in keyof SearchHits]?: (record: SearchHits[K][number]) => void };

const nonEmpty = (value: unknown): string | undefined =>
  value === undefined || value === null || value === '' ? undefined : String(value);

/** The sections in their fixed order, each only while it holds hits. */
export function searchSections(hits: SearchHits, open: (run: (() => void) | undefined) => void, openers: HitOpeners): HitSection[] {
  const rows = <K extends keyof SearchHits>(
    key: K,
    describe: (record: SearchHits[K][number]) => [string, string],
    firstLines: 1 | 2 = 1,
  ): HitRow[] =>
    (hits[key] as SearchHits[K][number][]).map((record, index) => {
      const [first, second] = describe(record);
      const opener = openers[key] as ((r: SearchHits[K][number]) => void) | undefined;
      return {
        key: `${key}-${String(record.id)}-${index}`,
        first,
        second,
        firstLines,
        open: () => open(opener ? () => opener(record) : undefined),
      };
    });
  const sections: HitSection[] = [
    { key: 'threads', title: '会话', icon: 'comment', rows: rows('threads', (t) => [nonEmpty(t.title) ?? '未命名会话', `${nonEmpty(t.ownerName) ?? '我'} · 会话`]) },
    {
      key: 'contracts',
      title: '合同',
      icon: 'doc',
      rows: rows('contracts', (c) => [nonEmpty(c.name) ?? nonEmpty(c.no) ?? String(c.id), `${nonEmpty(c.no) ?? ''} · 合同`]),
    },
    { key: 'orders', title: '订单', icon: 'box', rows: rows('orders', (o) => [orderNumber(o), `${nonEmpty(o.item_name) ?? ''} · 订单`]) },
    { key: 'customers', title: '客户', icon: 'user', rows: rows('customers', (c) => [c.name, `${nonEmpty(c.code) ?? ''} · 客户`]) },
    {
      key: 'reports',
      title: '报表',
      icon: 'chart',
      rows: rows('reports', (r) => [String(r.name ?? ''), `${nonEmpty(r.code) ?? nonEmpty(r.source) ?? '报表'} · 报表`]),
    },
    { key: 'docs', title: '知识库', icon: 'doc', rows: rows('docs', (d) => [d.title, `${nonEmpty(d.spaceName) ?? '知识库'} · 文档`]) },
    // The approval reader gives "" for a missing summary or kind: both count as absent.
    { key: 'actions', title: '待办', icon: 'alert', warning: true, rows: rows('actions', (a) => [a.summary, `${nonEmpty(a.kind) ?? '待复核'} · 审批`], 2) },
  ];
  return sections.filter((section) => section.rows.length > 0);
}
