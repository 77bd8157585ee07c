// Deterministic answer texts written in the assistant's small Markdown: the formatted answer
// that a person walks through, and the long answer the benchmark streams. Both come from the
// same pieces, so the walk and the bench draw the same kind of text.

const REGIONS = ['华东', '华南', '华北', '西南', '西北', '东北'];
const NAMES = ['星河贸易', '远山制造', '青禾物流', '明川电子', '北辰化工', '东岳机械', '南浦食品', '云岭建材'];

const pad = (n: number) => String(n).padStart(2, '0');
const row = (cells: Array<string | number>) => `| ${cells.join(' | ')} |`;
const separator = (columns: number, align = '---') => row(Array.from({ length: columns }, () => align));

/** A customer table of `rows` rows and five columns; the header's first cell is bold. */
export function customerTable(rows: number, seed = 0): string {
  const lines = [row(['**客户**', '区域', '授信额度', '已用额度', '使用率']), '| :--- | :---: | ---: | ---: | ---: |'];
  for (let i = 0; i < rows; i += 1) {
    const n = seed + i;
    const limit = 500 + ((n * 137) % 900);
    const used = Math.round(limit * (0.35 + ((n * 53) % 60) / 100));
    lines.push(row([`${NAMES[n % NAMES.length]}${pad(i + 1)}`, REGIONS[n % REGIONS.length], `${limit} 万`, `${used} 万`, `${Math.round((used / limit) * 100)}%`]));
  }
  return lines.join('\n');
}

/** A monthly table of `columns` columns (one label column, then months) and `rows` rows. */
export function wideTable(columns: number, rows: number): string {
  const header = ['指标', ...Array.from({ length: columns - 1 }, (_, i) => `${i + 1} 月`)];
  const lines = [row(header), separator(columns)];
  const labels = ['销售额', '回款额', '毛利', '费用', '库存'];
  for (let r = 0; r < rows; r += 1) {
    lines.push(row([labels[r % labels.length], ...Array.from({ length: columns - 1 }, (_, c) => (120 + r * 17 + c * 9).toFixed(1))]));
  }
  return lines.join('\n');
}

const PARAGRAPHS = [
  '本季度华东区域回款 **4.2 亿**，回款率 91.3%，较上季度提升 2.1 个百分点。',
  '库存周转天数从 42 天降到 **37 天**，主要来自成品库的清理；原材料库存略有上升。',
  '授信使用率超过 85% 的客户共有 **6 家**，其中 2 家已触发复核流程。',
  '费用报销的平均审批时长为 **1.8 天**，积压主要集中在差旅类单据。',
];
const BULLETS = ['- 上海分公司：回款 **1.6 亿**，逾期占比 3.2%', '• 杭州分公司：回款 1.1 亿，逾期占比 4.0%', '- 南京分公司：回款 0.9 亿，逾期占比 5.6%'];
const NUMBERED = ['1. 本周内完成高风险客户的额度复核', '2. 跟进逾期超过六十天的应收账款', '3. 同步法务意见后更新催收方案'];
const CODE = ['```sql', 'select region, sum(amount) from receipts group by region;', '```'];

/** The formatted answer of the walk: each rule of the answer text shows at least once. */
export function formattedWalkText(): string {
  return [
    '## 本周经营摘要',
    `整体经营 **稳中有升**，${PARAGRAPHS[0]}`,
    ...BULLETS,
    '-x 紧跟文字的横线照原样显示',
    '* x 星号开头的行照原样显示',
    '1. x 编号行照原样显示',
    '未闭合的 **粗体照原样显示',
    '**a*b**',
    '星号 ** 单独出现时照原样显示',
    ...CODE,
    '',
    '| 只有表头 | 没有数据 |',
    '| --- | --- |',
    '',
    '| 单列 |',
    '| --- |',
    '| 数据 |',
    '',
    '## 客户授信明细（30 行）',
    customerTable(30),
    '表格之后的文字从这里继续。',
    '',
    '## 月度指标（10 列）',
    wideTable(10, 3),
    '',
    '## 两张相邻的表',
    customerTable(2, 3),
    '',
    customerTable(3, 7),
    '以上数据来自演示脚本。',
  ].join('\n');
}

/** A text of at least `bytes` UTF-8 bytes, built from sections of headings, paragraphs, lists and tables. */
export function formattedLongText(bytes: number): string {
  const parts: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i += 1) {
    const section = [`## 第 ${i + 1} 部分：经营分析`, PARAGRAPHS[i % PARAGRAPHS.length], ...BULLETS.slice(0, 1 + (i % 3))];
    if (i % 2 === 1) section.push(...NUMBERED);
    if (i === 1) section.push(...CODE);
    section.push('', i === 2 ? wideTable(10, 6) : customerTable(5 + ((i * 9) % 21), i), PARAGRAPHS[(i + 1) % PARAGRAPHS.length], '');
    const text = section.join('\n');
    parts.push(text);
    size += Buffer.byteLength(text) + 1;
  }
  return parts.join('\n');
}

export const LONG_ANSWER_MARKER = '基准长回答开始。';

/**
 * A long formatted answer of about `bytes` UTF-8 bytes in `count` pieces of near-equal size. The
 * first piece is a marker that occurs nowhere else on the page, on a line of its own, so that its
 * first paint can be found.
 */
export function longAnswer(count: number, bytes: number): string[] {
  const first = `${LONG_ANSWER_MARKER}\n`;
  const chars = [...first + formattedLongText(bytes)];
  for (let size = Buffer.byteLength(chars.join('')); size > bytes; ) size -= Buffer.byteLength(chars.pop() ?? '');
  const rest = chars.slice([...first].length);
  const pieces = [first];
  const size = rest.length / (count - 1);
  for (let i = 0; i < count - 1; i += 1) pieces.push(rest.slice(Math.round(i * size), Math.round((i + 1) * size)).join(''));
  return pieces;
}
