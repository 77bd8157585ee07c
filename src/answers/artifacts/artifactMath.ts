import { asNumber } from '../../foundation/http/answerFields';
import type { ChartBar, DocumentSection } from './types';

export const METRICS_SHOWN = 4;
export const TABLE_ROWS_SHOWN = 20;
export const CHART_BARS_SHOWN = 6;

const FIRST_COLUMN_WIDTH = 132;
const COLUMN_WIDTH = 104;
const MIN_TABLE_WIDTH = 260;
const MIN_BAR_PERCENT = 3;

export const columnWidth = (index: number) => (index === 0 ? FIRST_COLUMN_WIDTH : COLUMN_WIDTH);

// Characters no wider than the font's size: printable ASCII, CJK ideographs and punctuation, full-width forms.
const NARROW_ENOUGH = /^[\x21-\x7e\u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uff01-\uff5e]+(?: [\x21-\x7e\u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uff01-\uff5e]+)*$/;

/**
 * Whether `text` surely stands on one line `width` wide at `fontSize`: each of its characters
 * is one no wider than the font's size, and single spaces only, so a line-wrapped and a
 * one-line drawing of it are the same. Anything else answers false.
 */
export function fitsOneLine(text: string, width: number, fontSize: number): boolean {
  return text.length * fontSize <= width && NARROW_ENOUGH.test(text);
}

/** The drawn table's width: its columns side by side, at least 260. */
export function tableWidth(columnCount: number): number {
  const sum = columnCount > 0 ? FIRST_COLUMN_WIDTH + (columnCount - 1) * COLUMN_WIDTH : 0;
  return Math.max(MIN_TABLE_WIDTH, sum);
}

/**
 * A bar's value as a number: a finite number, or non-blank text that reads whole as one; else 0.
 * (`parseFloat` would take "12abc" as 12, and `Number(true)` is 1.)
 */
export const chartValue = (value: unknown): number => asNumber(value, 0);

export interface DrawnBar {
  key: string;
  value: number;
  /** The share of the track that is filled, 3 to 100. */
  percent: number;
}

/** The first six bars against the largest of them, but at least 1; every bar shows at least 3 %. */
export function chartBars(rows: readonly ChartBar[]): DrawnBar[] {
  const values = rows.slice(0, CHART_BARS_SHOWN).map((bar) => ({ key: bar.key, value: chartValue(bar.value) }));
  const scale = Math.max(1, ...values.map((bar) => bar.value));
  return values.map((bar) => ({ ...bar, percent: Math.max(MIN_BAR_PERCENT, (bar.value / scale) * 100) }));
}

/** "3 章 · 11 条内容": the sections, and every paragraph and bullet across them. */
export function documentStats(sections: readonly DocumentSection[]): string {
  const items = sections.reduce((sum, s) => sum + s.paragraphs.length + (s.bullets?.length ?? 0), 0);
  return `${sections.length} 章 · ${items} 条内容`;
}
