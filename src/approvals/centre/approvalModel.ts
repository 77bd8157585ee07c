import { ownValue } from '../../foundation/lookup/ownValue';
import { hoursLeft } from '../shared/deadline';
import type { PendingAction } from '../../foundation/records/approvalTypes';

export type ApprovalTab = 'pending' | 'mine' | 'processed';
export const ALL_KINDS = '全部';
export const NEAR_DUE_HOURS = 6;

const KIND_LABELS: Readonly<Record<string, string>> = {
  'app.create': '应用',
  'form.add_field': '表单',
  'record.create': '记录',
  'credit.approve': '授信',
  'credit.reject': '授信',
  'credit.cancel': '授信',
  'credit.submit': '授信',
  'credit.remind': '授信',
  'data_quality.deactivate_duplicates': '数据质量',
};

export const kindOf = (item: Pick<PendingAction, 'kind'>) => ownValue(KIND_LABELS, item.kind) ?? '其他';

/** The submitter ("我" without one) and the time; without a readable time the separator goes too. */
export const metaLine = (userName: string | undefined, when: string, separator = ' · ') => (when ? `${userName || '我'}${separator}${when}` : userName || '我');

/** At most six hours left, overdue included; an item without a deadline counts as 99 hours. */
export const isNearDue = (item: PendingAction, now: number) => (hoursLeft(item.createdAt, now) ?? 99) <= NEAR_DUE_HOURS;

export type Tone = 'danger' | 'amber' | 'brand' | 'tertiary';

/** The card's deadline label; null without a deadline. */
export function deadlineLabel(item: PendingAction, now: number): { text: string; tone: Tone } | null {
  const h = hoursLeft(item.createdAt, now);
  if (h === null) return null;
  return { text: h > 0 ? `剩余 ${h}h` : '已超时', tone: h <= 3 ? 'danger' : h <= NEAR_DUE_HOURS ? 'amber' : 'tertiary' };
}

export function riskBadge(riskLevel: string | undefined): { text: string; tone: Tone } | null {
  if (!riskLevel) return null;
  if (riskLevel === 'high') return { text: '高风险', tone: 'danger' };
  if (riskLevel === 'medium') return { text: '中风险', tone: 'amber' };
  return { text: '低风险', tone: 'brand' };
}

export function statusBadge(status: string | undefined): { text: string; tone: Tone } {
  if (status === 'rejected') return { text: '已驳回', tone: 'danger' };
  return { text: status === 'confirmed' ? '已通过' : '处理中', tone: 'brand' };
}

const byKind = (items: PendingAction[], kind: string) => (kind === ALL_KINDS ? items : items.filter((i) => kindOf(i) === kind));

/** The items a tab shows, in the server's order. */
export function itemsOf(tab: ApprovalTab, pending: PendingAction[], mine: PendingAction[], kind: string): PendingAction[] {
  if (tab === 'pending') return byKind(pending, kind);
  const records = tab === 'mine' ? mine : mine.filter((i) => i.status === 'confirmed' || i.status === 'rejected');
  return byKind(records, kind);
}

export interface ApprovalGroup {
  title: '即将超时' | '其他待办';
  items: PendingAction[];
}

export function groupsOf(items: PendingAction[], now: number): ApprovalGroup[] {
  const groups: ApprovalGroup[] = [
    { title: '即将超时', items: items.filter((i) => isNearDue(i, now)) },
    { title: '其他待办', items: items.filter((i) => !isNearDue(i, now)) },
  ];
  return groups.filter((g) => g.items.length > 0);
}

/** "全部", then each kind label of the pending items in order of first appearance. */
export function kindChips(pending: PendingAction[]): string[] {
  return [ALL_KINDS, ...new Set(pending.map(kindOf))];
}

/** All pending items, and the near-due ones that pass the kind filter. */
export function tileCounts(pending: PendingAction[], kind: string, now: number) {
  return { total: pending.length, nearDue: byKind(pending, kind).filter((i) => isNearDue(i, now)).length };
}
