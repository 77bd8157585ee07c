import { ownValue } from '../../foundation/lookup/ownValue';

const STATUS_LABELS: Record<string, string> = {
  draft: '草稿',
  submitted: '待审批',
  approved: '已通过',
  rejected: '已驳回',
  cancelled: '已取消',
};

/** An application's status as shown; a status the client does not know shows as the server wrote it. */
export function applicationStatusLabel(status: unknown): string {
  const raw = status === undefined || status === null ? '' : String(status);
  return ownValue(STATUS_LABELS, raw) ?? raw;
}

/** The tabs of the application list; the key is the status filter sent, "" for all. */
export const CREDIT_TABS: readonly { key: string; label: string }[] = [
  { key: '', label: '全部' },
  { key: 'submitted', label: '待审批' },
  { key: 'approved', label: '已通过' },
  { key: 'rejected', label: '已驳回' },
];

export const customerName = (application: { customer?: { name?: unknown } }) => {
  const name = application.customer?.name;
  return typeof name === 'string' ? name : '';
};
