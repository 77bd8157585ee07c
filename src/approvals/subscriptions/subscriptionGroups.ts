/*
 * Sorts subscriptions by `type` into fixed titled groups and supplies the hint shown under each
 * label. A type known to neither table still appears, under the catch-all title and with a general
 * hint.
 */
import { ownValue } from '../../foundation/lookup/ownValue';
import type { NotificationSubscription } from '../../foundation/records/approvalTypes';

/**
 * The order here is the display order. A type belongs in one group only, because listing it in two
 * would show its row twice.
 */
export const SUBSCRIPTION_GROUPS: ReadonlyArray<{ title: string; types: readonly string[] }> = [
  { title: '审批与流程', types: ['credit_pending', 'credit_reminder', 'contract_pending'] },
  { title: '经营与风险', types: ['mrp_shortage', 'inactive_customers', 'payment_overdue'] },
  { title: '系统', types: ['daily_brief', 'comment', 'share'] },
];

const OTHER = '其他';

export const SUBSCRIPTION_HINTS: Readonly<Record<string, string>> = {
  credit_pending: '有新的授信申请时提醒',
  credit_reminder: '授信审批临近超时',
  contract_pending: '合同进入待生效状态',
  mrp_shortage: '物料缺口影响交付',
  inactive_customers: '客户状态变为停用',
  payment_overdue: '合同回款超过约定日期',
  daily_brief: '每天一条经营摘要',
  comment: '有人评论你的会话',
  share: '有人分享会话给你',
};

export const subscriptionHint = (type: string) => ownValue(SUBSCRIPTION_HINTS, type) ?? '接收这类提醒';

export interface SubscriptionGroup {
  title: string;
  rows: NotificationSubscription[];
}

/** The named groups, then "其他" for every other type; rows in input order, empty groups left out. */
export function groupSubscriptions(subscriptions: NotificationSubscription[]): SubscriptionGroup[] {
  // The types that have a group, so that the last filter takes exactly the rest: `x_new` lands
  // under "其他", `payment_overdue` does not.
  const named = new Set(SUBSCRIPTION_GROUPS.flatMap((g) => g.types));
  const groups = [
    ...SUBSCRIPTION_GROUPS.map((g) => ({ title: g.title, rows: subscriptions.filter((s) => g.types.includes(s.type)) })),
    { title: OTHER, rows: subscriptions.filter((s) => !named.has(s.type)) },
  ];
  return groups.filter((g) => g.rows.length > 0);
}
