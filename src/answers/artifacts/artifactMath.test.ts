/*
 * Fixes the numbers behind the table and chart cards: how wide a table is, which texts can do
 * without a line clamp, how loose values become numbers, and how bars are scaled. The cases sit
 * mostly at the edges, where a small change in the arithmetic would show first.
 */
import { describe, expect, it } from 'vitest';
import { chartBars, chartValue, fitsOneLine, tableWidth } from './artifactMath';

/**
 * Keys follow the position, so a test can tell which rows were kept.
 */
const bars = (...values: unknown[]) => values.map((value, i) => ({ key: `b${i}`, value }));

// From three columns to nine the width grows by 624, or 104 a column. Two columns would come to
// 236 at that rate and are held at the minimum of 260.
describe('tableWidth', () => {
  it.each([
    [0, 260],
    [1, 260],
    [2, 260],
    [3, 340],
    [9, 964],
  ])('%i columns are %i wide', (columns, width) => {
    expect(tableWidth(columns)).toBe(width);
  });
});

// False is the cautious answer, as TableRowView then keeps its clamp; irregular spaces, line
// breaks, emoji and accented letters therefore get it even when short.
describe('fitsOneLine', () => {
  // 92 px at 12.5 px: seven characters at most.
  it.each([
    ['星河贸易01', true],
    ['1234 万', true],
    ['91.3%', true],
    ['（复核）', true],
    ['星河贸易有限公司', false],
    ['12  万', false],
    [' 12', false],
    ['12\n万', false],
    ['😀', false],
    ['Ünïcode', false],
  ])('%j: %s', (text, fits) => {
    expect(fitsOneLine(text, 92, 12.5)).toBe(fits);
  });
});

// A string must be numeric as a whole: "12abc" gives 0, not 12. true and [7] give 0 too, although
// Number() would make 1 and 7 of them.
describe('chartValue', () => {
  it.each<[unknown, number]>([
    [1234.56789, 1234.56789],
    [-5, -5],
    [' 42.5 ', 42.5],
    ['1e3', 1000],
    ['abc', 0],
    ['12abc', 0],
    ['', 0],
    ['   ', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [[7], 0],
  ])('%j reads as %s', (value, expected) => {
    expect(chartValue(value)).toBe(expected);
  });
});

// The scale is never below 1, so 0.2 fills 20%, and no bar is shorter than 3%, so zero and
// negative values stay visible.
describe('chartBars', () => {
  const percents = (...values: unknown[]) => chartBars(bars(...values)).map((b) => b.percent);

  it.each<[string, unknown[], number[]]>([
    ['values below 1 are drawn against 1', [0.2, 0.5], [20, 50]],
    ['all zero gives the shortest bar', [0, 0, 0], [3, 3, 3]],
    ['negative and unreadable values give the shortest bar', [-5, 'abc', 200], [3, 3, 100]],
    ['the largest drawn value is the scale', [50, 100, 25], [50, 100, 25]],
  ])('%s', (_name, values, expected) => {
    expect(percents(...values)).toEqual(expected);
  });

  // Rows are cut before the scale is taken: 60 is the largest of the six, so 10 fills 10/60 or
  // 16.667%, and the 5000 left out has no effect.
  it('draws the first six of eight bars, scaled by the largest of those six', () => {
    const drawn = chartBars(bars(10, 20, 30, 40, 50, 60, 1000, 5000));
    expect(drawn.map((b) => b.key)).toEqual(['b0', 'b1', 'b2', 'b3', 'b4', 'b5']);
    expect(drawn[5].percent).toBe(100);
    expect(drawn[0].percent).toBeCloseTo(16.667, 3);
  });
});
