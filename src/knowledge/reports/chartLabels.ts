import { ownValue } from '../../foundation/lookup/ownValue';
import type { Report } from './reportTypes';

const LABELS: Record<string, string> = { table: '明细表', bar: '柱状图', line: '折线图', pie: '饼图' };

/** The chart kind's label; a report without one counts as a table, an unknown kind has none. */
export function chartLabel(report: Report): string {
  const kind = report.chart === undefined || report.chart === null ? 'table' : String(report.chart);
  return ownValue(LABELS, kind) ?? '';
}

const versionOf = (report: Report) => (report.version === undefined || report.version === null ? 1 : report.version);
const sourceOf = (report: Report) => (report.source ? String(report.source) : '数据源');

/** The list card's line: source · kind · version. */
export const cardMeta = (report: Report) => `${sourceOf(report)} · ${chartLabel(report)} · v${versionOf(report)}`;
/** The detail's line: version · source · kind. */
export const detailMeta = (report: Report) => `v${versionOf(report)} · ${sourceOf(report)} · ${chartLabel(report)}`;
