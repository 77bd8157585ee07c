/*
 * Checks how export log entries become display lines and status labels, and which object type each
 * filter chip carries. One complete entry serves as the base, and each row case overrides just the
 * field it is about.
 */
import { describe, expect, it } from 'vitest';
import type { ExportAuditEntry } from '../session/api/securityApi';
import { EXPORT_FILTERS, exportRowLines, exportStatusLabel } from './securityModel';

/**
 * The overrides are spread last, so an explicit undefined, as in the case without a user, replaces
 * the default value.
 */
const entry = (fields: Partial<ExportAuditEntry>): ExportAuditEntry => ({
  id: 'e1',
  object_type: 'report',
  object_name: '回款周报',
  user_name: '林知远',
  format: 'csv',
  purpose: '经营分析',
  created_at: '2026-12-20T08:30:05+08:00',
  status: 'success',
  ...fields,
});

describe('the export audit rows', () => {
  // The base entry has no row_count, so the first two cases differ in one point: 0 still prints a
  // count, while an absent count drops that part with its separator.
  it.each<[string, Partial<ExportAuditEntry>, [string, string, string]]>([
    ['a row count of 0', { row_count: 0 }, ['回款周报', '林知远 · CSV · 经营分析', '2026/12/20 08:30:05 · 0 行']],
    ['no row count', {}, ['回款周报', '林知远 · CSV · 经营分析', '2026/12/20 08:30:05']],
    ['no user', { user_name: undefined }, ['回款周报', '我 · CSV · 经营分析', '2026/12/20 08:30:05']],
    ['no name', { object_name: '' }, ['report', '林知远 · CSV · 经营分析', '2026/12/20 08:30:05']],
  ])('with %s', (_name, fields, lines) => {
    expect(exportRowLines(entry(fields))).toEqual(lines);
  });

  it.each([
    ['success', '成功', true],
    ['blocked', '拦截', false],
    ['error', '失败', false],
    ['', '失败', false],
  ])('labels the status %j', (status, label, ok) => {
    expect(exportStatusLabel(status)).toEqual({ label, ok });
  });

  it('asks each chip for its object type', () => {
    expect(EXPORT_FILTERS.map((f) => [f.label, f.value])).toEqual([
      ['全部', undefined],
      ['报表', 'report'],
      ['客户', 'customer'],
      ['合同', 'contract'],
      ['审批', 'approval'],
      ['知识库', 'kb'],
    ]);
  });
});
