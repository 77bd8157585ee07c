/*
 * Checks the pure report helpers with literal inputs and no stubs. Tables of cases pin the edges:
 * how a cell's text becomes a number, how totals round and change unit, and which wording stands
 * in for missing fields. The later blocks pass small row sets through a shared builder, so a case
 * names just the cells it depends on.
 */
import { describe, expect, it } from 'vitest';
import { cardMeta, chartLabel, detailMeta } from './chartLabels';
import { categoryOf, categoryTabs } from './reportCategory';
import { cellDisplay, cellNumber, distribution, formatFigure, readableData, reportFigures, valueColumn } from './reportFigures';
import type { Report, ReportData } from './reportTypes';

const report = (over: Partial<Report>): Report => ({ id: 'r', name: 'R', ...over });

describe('categoryOf', () => {
  // 'purchase_order' holds both the order and the purchase word and must give 订单, so order is
  // matched first. 'CreditAccountView' gives 其他 because the match is case-sensitive.
  it.each<[string, Partial<Report>, string]>([
    ['its category', { category: '财务', tags: ['x'] }, '财务'],
    ['the first tag when the category is empty', { category: '', tags: ['销售', '宁波'] }, '销售'],
    ['a purchase_order source, order first', { source: 'purchase_order' }, '订单'],
    ['a source with Credit in capitals', { source: 'CreditAccountView' }, '其他'],
    ['a credit source', { source: 'credit_usage' }, '授信'],
    ['a customer source', { source: 'customer_360' }, '客户'],
    ['a purchase source', { source: 'purchase_plan' }, '采购'],
    ['nothing', {}, '其他'],
  ])('%s', (_name, over, expected) => {
    expect(categoryOf(report(over))).toBe(expected);
  });

  it('gives tabs in the order of first appearance', () => {
    expect(categoryTabs([report({ category: 'B' }), report({ category: 'A' }), report({ category: 'B' })])).toEqual(['全部', 'B', 'A']);
  });
});

describe('chart labels', () => {
  // Each row lists the overrides, then the chart label, the card line and the detail line. An
  // absent chart reads as 明细表, yet the unknown 'radar' gives an empty label and the separators
  // around it stay.
  it.each<[Partial<Report>, string, string, string]>([
    [{ chart: 'bar', version: 3, source: 'sales' }, '柱状图', 'sales · 柱状图 · v3', 'v3 · sales · 柱状图'],
    [{}, '明细表', '数据源 · 明细表 · v1', 'v1 · 数据源 · 明细表'],
    [{ chart: 'radar', version: 4 }, '', '数据源 ·  · v4', 'v4 · 数据源 · '],
    [{ chart: 'line' }, '折线图', '数据源 · 折线图 · v1', 'v1 · 数据源 · 折线图'],
    [{ chart: 'pie' }, '饼图', '数据源 · 饼图 · v1', 'v1 · 数据源 · 饼图'],
  ])('%j', (over, label, card, detail) => {
    const r = report(over);
    expect([chartLabel(r), cardMeta(r), detailMeta(r)]).toEqual([label, card, detail]);
  });
});

describe('cellNumber', () => {
  // '0x1A' is 1 × 16 + 10 = 26, but '-0x1A' misses the prefix pattern, which has no sign, and is
  // then refused as a decimal. The empty string must give undefined, since Number('') would be 0.
  it.each<[unknown, number | undefined]>([
    ['¥1,200.50', 1200.5],
    ['1 200', 1200],
    ['1　200', 1200],
    ['￥ 3', 3],
    ['12%', undefined],
    ['5kg', undefined],
    ['1.2.3', undefined],
    ['0x1A', 26],
    ['-0x1A', undefined],
    ['0b101', 5],
    ['.5', 0.5],
    ['5.', 5],
    ['-2e3', -2000],
    ['Infinity', undefined],
    [null, undefined],
    ['', undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
    [42, 42],
  ])('%j reads %s', (value, expected) => {
    expect(cellNumber(value)).toBe(expected);
  });
});

describe('formatFigure', () => {
  // The unit is chosen before rounding: 9999.96 is below 10000, so it shows as 10,000 and not as
  // 1.0万. 14500 gives 1.45, which binary stores slightly low, and it must still round away from
  // zero to 1.5.
  it.each<[number, string]>([
    [123456789, '1.2亿'],
    [12345, '1.2万'],
    [12500, '1.3万'],
    [14500, '1.5万'],
    [-12500, '-1.3万'],
    [99999.99, '10.0万'],
    [10000, '1.0万'],
    [9999.96, '10,000'],
    [1234.56, '1,234.6'],
    [12, '12'],
    [-0.04, '0'],
  ])('%d shows as %s', (value, text) => {
    expect(formatFigure(value)).toBe(text);
  });
});

const data = (rows: Record<string, unknown>[], columns = [{ key: 'region', label: '区域' }, { key: 'code', label: '编号' }, { key: 'amount', label: '金额' }]): ReportData => ({ columns, rows });

describe('value column and distribution', () => {
  it('takes the first numeric column named like an amount, else the first numeric one', () => {
    // Both code and amount are numeric here; code comes first, but its label and key match no
    // amount word.
    expect(valueColumn(data([{ region: 'a', code: 1, amount: 2 }]))?.key).toBe('amount');
    expect(valueColumn(data([{ region: 'a', code: 1 }]))?.key).toBe('code');
    expect(valueColumn(data([{ region: 'a' }]))).toBeUndefined();
  });

  // The first two labels differ only in their 13th unit, so they merge to 200, which becomes the
  // scale. 50 and -50 both give 50 / 200 = 25 percent, 0 is lifted to the stub of 4, and the '5kg'
  // row forms no group.
  it('merges labels equal in their first 12 units, sorts negatives last, draws stubs and absolute bars', () => {
    const d = distribution(
      data([
        { region: '华东区域一二三四五六七八A', amount: 100 },
        { region: '华东区域一二三四五六七八B', amount: 100 },
        { region: '华南', amount: 0 },
        { region: '西北', amount: -50 },
        { region: null, amount: '¥50' },
        { region: '跳过', amount: '5kg' },
      ]),
    )!;
    expect(d.caption).toBe('区域 · 金额（前 6）');
    expect(d.groups.map((g) => [g.label, g.total, g.percent])).toEqual([
      ['华东区域一二三四五六七八', 200, 100],
      ['其他', 50, 25],
      ['华南', 0, 4],
      ['西北', -50, 25],
    ]);
  });

  it.each<[string, Record<string, unknown>[], boolean]>([
    ['one group', [{ region: 'a', amount: 1 }, { region: 'a', amount: 2 }], false],
    ['no numeric column', [{ region: 'a', amount: 'x' }, { region: 'b', amount: 'y' }], false],
  ])('gives no section for %s', (_name, rows, shown) => {
    expect(distribution(data(rows)) !== undefined).toBe(shown);
  });

  // Without the floor of 1, 0.5 would be its own scale and the bars would read 100 and 50.
  it('uses a scale of 1 when every total is below 1', () => {
    const d = distribution(data([{ region: 'a', amount: 0.5 }, { region: 'b', amount: 0.25 }]))!;
    expect(d.groups.map((g) => g.percent)).toEqual([50, 25]);
  });
});

describe('report figures', () => {
  // 250 is above TABLE_ROWS (200): a total over the drawn rows alone would be 400, not 500.
  it('counts and totals every one of 250 rows', () => {
    const rows = Array.from({ length: 250 }, (_, i) => ({ region: `R${i % 3}`, code: 'x', amount: 2 }));
    const figures = reportFigures(data(rows));
    expect(figures).toMatchObject({ rows: 250, columns: 3, tiles: [{ label: '金额', total: '500' }] });
  });

  it('reads a malformed answer as an empty result', () => {
    expect(readableData({ columns: 'x', rows: [1, null, { a: 1 }] } as unknown as ReportData)).toMatchObject({ columns: [], rows: [{ a: 1 }] });
  });

  it.each<[unknown, string]>([
    [null, '—'],
    [undefined, '—'],
    [1200.5, '1200.5'],
    [true, 'true'],
    ['文本', '文本'],
  ])('a cell %j shows %s', (value, text) => {
    expect(cellDisplay(value)).toBe(text);
  });
});
