import { actionsApi } from '../approvals/clients/actionsApi';
import { answerObject, asNumber } from '../foundation/http/answerFields';
import { request } from '../foundation/http/http';
import type { Amount } from './credit/creditTypes';

/** The tenant's credit totals; the amounts are read with `readAmount` where they are shown. */
export interface CreditSummary {
  totalLimit?: Amount;
  usedAmount?: Amount;
  reservedAmount?: Amount;
  available?: Amount;
  pending?: number;
  applications?: number;
}

export interface DashboardData {
  /** Empty when the summary did not answer. */
  credit: CreditSummary;
  customers: number;
  pendingActions: number;
}

export const DASHBOARD_FAILED = '看板加载失败，请稍后重试';

const AMOUNTS = ['totalLimit', 'usedAmount', 'reservedAmount', 'available'] as const;

function readSummary(answer: unknown): CreditSummary {
  const raw = answerObject(answer);
  const summary: CreditSummary = {};
  for (const key of AMOUNTS) {
    const value = raw[key];
    if (typeof value === 'number' || typeof value === 'string') summary[key] = value;
  }
  summary.pending = asNumber(raw.pending, 0);
  summary.applications = asNumber(raw.applications, 0);
  return summary;
}

function readCount(answer: unknown): number {
  const raw = answerObject(answer);
  return asNumber(raw.total, Array.isArray(raw.items) ? raw.items.length : 0);
}

export const dashboardApi = {
  /**
   * The three sources together; each that fails gives its fallback. When neither the summary
   * nor the customer count answered there is nothing real to show, and the load fails rather
   * than draw zeros as if they were figures. An empty count answer counts as that source failing.
   */
  async load(): Promise<DashboardData> {
    const [summary, count, pending] = await Promise.allSettled([
      request('/api/credit/summary').then(readSummary),
      request('/api/customers?pageSize=1').then(readCount),
      actionsApi.pending(),
    ]);
    if (summary.status === 'rejected' && count.status === 'rejected') throw new Error(DASHBOARD_FAILED);
    return {
      credit: summary.status === 'fulfilled' ? summary.value : {},
      customers: count.status === 'fulfilled' ? count.value : 0,
      pendingActions: pending.status === 'fulfilled' ? pending.value.length : 0,
    };
  },
};
