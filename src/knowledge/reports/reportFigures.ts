import { readDecimal } from '../../foundation/format/decimalText';
import { formatZhNumber } from '../../foundation/format/format';
import { roundHalfAway } from '../../foundation/format/roundHalfAway';
import type { ReportColumn, ReportData } from './reportTypes';

const PREFIXED = /^(0x[0-9a-f]+|0o[0-7]+|0b[01]+)$/i;

/** The number a cell holds: yuan signs, commas and white space are ignored; units and percents are not numbers. */
export function cellNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = (value === undefined || value === null ? '' : String(value)).replace(/[,\s¥￥]/gu, '');
  if (PREFIXED.test(text)) return Number(text);
  return readDecimal(text);
}

export function numericColumns(data: ReportData): ReportColumn[] {
  return data.columns.filter((column) => data.rows.some((row) => cellNumber(row[column.key]) !== undefined));
}

const VALUE_PATTERN = /金额|额|数|量|count|amount|total|sum/i;

/** The main figure: the first numeric column named like an amount or a count, else the first numeric one. */
export function valueColumn(data: ReportData, numeric = numericColumns(data)): ReportColumn | undefined {
  return numeric.find((c) => VALUE_PATTERN.test(`${c.label}${c.key}`)) ?? numeric[0];
}

export function columnTotal(data: ReportData, column: ReportColumn): number {
  return data.rows.reduce((sum, row) => sum + (cellNumber(row[column.key]) ?? 0), 0);
}

export interface Distribution {
  caption: string;
  groups: { label: string; total: number; percent: number }[];
}

/** The value column summed by the first column's label (cut to 12 units), the largest 6; none below two groups. */
export function distribution(data: ReportData, value = valueColumn(data)): Distribution | undefined {
  const grouping = data.columns[0];
  if (!grouping || !value) return undefined;
  const totals = new Map<string, number>();
  for (const row of data.rows) {
    const n = cellNumber(row[value.key]);
    if (n === undefined) continue;
    const raw = row[grouping.key];
    const label = (raw === undefined || raw === null ? '其他' : String(raw)).slice(0, 12);
    totals.set(label, (totals.get(label) ?? 0) + n);
  }
  // A stable sort keeps equal totals in the order of their first appearance.
  const groups = [...totals].sort((a, b) => b[1] - a[1]).slice(0, 6);
  if (groups.length < 2) return undefined;
  const scale = Math.max(1, ...groups.map(([, total]) => Math.abs(total)));
  return {
    caption: `${grouping.label} · ${value.label}（前 6）`,
    groups: groups.map(([label, total]) => ({ label, total, percent: Math.max(4, (Math.abs(total) / scale) * 100) })),
  };
}

function oneDecimal(value: number): string {
  const rounded = roundHalfAway(value, 1);
  const [whole, fraction = '0'] = String(Math.abs(rounded)).split('.');
  return `${rounded < 0 ? '-' : ''}${whole}.${fraction}`;
}

/** A total as shown: 亿 and 万 with one decimal, else grouped with at most one decimal. */
export function formatFigure(value: number): string {
  const size = Math.abs(value);
  if (size >= 100000000) return `${oneDecimal(value / 100000000)}亿`;
  if (size >= 10000) return `${oneDecimal(value / 10000)}万`;
  return formatZhNumber(roundHalfAway(value, 1));
}

/** The detail's table draws this many rows; the figures count every row. */
export const TABLE_ROWS = 200;

/** A table cell: numbers in their shortest form, booleans as words, "—" for nothing. */
export function cellDisplay(value: unknown): string {
  if (value === undefined || value === null) return '—';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}

export interface ReportFigures {
  rows: number;
  columns: number;
  tiles: { label: string; total: string }[];
  distribution?: Distribution;
}

/** Every figure the detail shows, over all rows of the data. */
export function reportFigures(data: ReportData): ReportFigures {
  // Finding the numeric columns reads every row of each text column: done once for all figures.
  const numeric = numericColumns(data);
  return {
    rows: data.rows.length,
    columns: data.columns.length,
    tiles: numeric.slice(0, 3).map((column) => ({ label: column.label, total: formatFigure(columnTotal(data, column)) })),
    distribution: distribution(data, valueColumn(data, numeric)),
  };
}

/** The data with its columns and rows checked, so a malformed answer draws as an empty result. */
export function readableData(data: ReportData): ReportData {
  const columns = (Array.isArray(data.columns) ? data.columns : [])
    .filter((c): c is ReportColumn => c !== null && typeof c === 'object' && typeof (c as ReportColumn).key === 'string')
    .map((c) => ({ key: c.key, label: typeof c.label === 'string' ? c.label : c.key }));
  const rows = (Array.isArray(data.rows) ? data.rows : []).filter(
    (r): r is Record<string, unknown> => r !== null && typeof r === 'object' && !Array.isArray(r),
  );
  return { ...data, columns, rows };
}
