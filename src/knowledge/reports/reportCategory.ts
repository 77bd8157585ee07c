import type { Report } from './reportTypes';

const SOURCE_CATEGORIES: [string, string][] = [
  ['credit', '授信'],
  ['customer', '客户'],
  ['order', '订单'],
  ['purchase', '采购'],
];

/** Where the list files a report: its category, else its first tag, else a word of its source (case-sensitive), else 其他. */
export function categoryOf(report: Report): string {
  if (typeof report.category === 'string' && report.category !== '') return report.category;
  if (Array.isArray(report.tags) && report.tags.length > 0) return String(report.tags[0]);
  const source = typeof report.source === 'string' ? report.source : '';
  return SOURCE_CATEGORIES.find(([word]) => source.includes(word))?.[1] ?? '其他';
}

/** "全部" first, then each category in the order of its first report. */
export function categoryTabs(reports: Report[]): string[] {
  return ['全部', ...new Set(reports.map(categoryOf))];
}
