/*
 * Turns an export audit entry into the three texts of a log row and a status label, and lists the
 * filters with the object type each one asks for.
 */
import { formatZhDateTime } from '../foundation/format/format';
import type { ExportAuditEntry } from '../session/api/securityApi';

export interface ExportFilter {
  label: string;
  /** The object type asked for; undefined for the whole log. */
  value?: string;
}

export const EXPORT_FILTERS: ExportFilter[] = [
  { label: '全部' },
  { label: '报表', value: 'report' },
  { label: '客户', value: 'customer' },
  { label: '合同', value: 'contract' },
  { label: '审批', value: 'approval' },
  { label: '知识库', value: 'kb' },
];

export function exportStatusLabel(status: string): { label: string; ok: boolean } {
  // Success is the single status marked ok; a status other than success or blocked, the empty
  // string included, reads as a failure.
  if (status === 'success') return { label: '成功', ok: true };
  return { label: status === 'blocked' ? '拦截' : '失败', ok: false };
}

/** The three lines of a log row. */
export function exportRowLines(entry: ExportAuditEntry): [string, string, string] {
  const title = entry.object_name || entry.object_type;
  const who = `${entry.user_name || '我'} · ${(entry.format || '').toUpperCase()} · ${entry.purpose}`;
  // The type test keeps a count of 0 visible, which a plain truthiness test would hide.
  const rows = typeof entry.row_count === 'number' ? ` · ${entry.row_count} 行` : '';
  return [title, who, `${formatZhDateTime(entry.created_at)}${rows}`];
}
