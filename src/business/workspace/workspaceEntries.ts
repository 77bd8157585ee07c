import type { IconName } from '../../foundation/icons/Icon';

export interface WorkspaceEntry {
  key: string;
  label: string;
  desc: string;
  icon: IconName;
  /** Handed to the assistant when the tile opens no screen; empty for the tiles that always do. */
  prompt: string;
}

export const WORKSPACE_ENTRIES: readonly WorkspaceEntry[] = [
  { key: 'todo', label: '待办', desc: '审批 / 通知 / 超时', icon: 'bell', prompt: '' },
  { key: 'customers', label: '客户', desc: '客户列表 / 联系人', icon: 'user', prompt: '查一下客户总数' },
  { key: 'credit', label: '授信', desc: '额度 / 审批', icon: 'credit', prompt: '这个月授信使用率怎么样？' },
  { key: 'approve', label: '审批', desc: '待办 / 会签', icon: 'check', prompt: '待审批的授信有几笔，分别是哪些客户？' },
  { key: 'inventory', label: '库存', desc: '物料 / 预警', icon: 'box', prompt: '哪些物料库存预警？' },
  { key: 'orders', label: '订单', desc: '合同 / 回款', icon: 'file', prompt: '最近有哪些销售订单？' },
  { key: 'reports', label: '报表', desc: '经营 / 客户', icon: 'chart', prompt: '帮我做一份本周经营简报' },
  { key: 'flows', label: '流程', desc: '审批流 / 自动化', icon: 'flow', prompt: '现在有哪些流程在运行？' },
  { key: 'forms', label: '表单', desc: '权限内表单', icon: 'doc', prompt: '' },
  { key: 'reimbursements', label: '报销', desc: '我的报销 / 草稿', icon: 'file', prompt: '' },
  { key: 'invoices', label: '发票夹', desc: '查验 / 查重 / 报销', icon: 'file', prompt: '' },
  { key: 'memos', label: '备忘', desc: '文字 / 语音 / 照片', icon: 'edit', prompt: '' },
];

export type WorkspaceOpener =
  | 'onOpenTodo'
  | 'onOpenCustomers'
  | 'onOpenCredit'
  | 'onOpenApprovals'
  | 'onOpenFlows'
  | 'onOpenReports'
  | 'onOpenOrders'
  | 'onOpenForms'
  | 'onOpenReimbursements'
  | 'onOpenInvoices'
  | 'onOpenMemos';

const OPENERS: Record<string, WorkspaceOpener> = {
  todo: 'onOpenTodo',
  customers: 'onOpenCustomers',
  credit: 'onOpenCredit',
  approve: 'onOpenApprovals',
  flows: 'onOpenFlows',
  reports: 'onOpenReports',
  orders: 'onOpenOrders',
  forms: 'onOpenForms',
  reimbursements: 'onOpenReimbursements',
  invoices: 'onOpenInvoices',
  memos: 'onOpenMemos',
};

/** One call a tile press makes, in the order given. */
export type PressStep = readonly ['addSearch', string] | readonly ['onClose'] | readonly ['onAsk', string] | readonly [WorkspaceOpener];

/** The tiles whose label followed directly by the description holds the query, in table order. */
export function filterTiles(query: string, entries: readonly WorkspaceEntry[] = WORKSPACE_ENTRIES): WorkspaceEntry[] {
  const needle = query.trim().toLowerCase();
  if (!needle) return [...entries];
  return entries.filter((entry) => `${entry.label}${entry.desc}`.toLowerCase().includes(needle));
}

/** The to-do badge: nothing at 0 or below, the count up to 99, then "99+". */
export function badgeText(count: number): string {
  if (!(count > 0)) return '';
  return count > 99 ? '99+' : String(Math.floor(count));
}

/**
 * A tile opens its screen when the host gave the callback, else asks the assistant its ready
 * question. A tile without a question and without its callback does nothing, so an empty
 * question never reaches the composer.
 */
export function pressAction(entry: WorkspaceEntry, query: string, given: (opener: WorkspaceOpener) => boolean): PressStep[] {
  const opener = OPENERS[entry.key];
  if (opener && given(opener)) return [[opener]];
  if (!entry.prompt) return [];
  const steps: PressStep[] = [];
  if (query.trim()) steps.push(['addSearch', query]);
  steps.push(['onClose'], ['onAsk', entry.prompt]);
  return steps;
}
