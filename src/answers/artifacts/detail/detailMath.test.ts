/*
 * Pins what the detail view makes of raw values: the text of a cell, the width of a bar and the
 * count of a document's parts. The functions are pure, so no setup is needed.
 */
import { describe, expect, it } from 'vitest';
import { documentStats } from '../artifactMath';
import { detailBars, detailCell } from './detailMath';

describe('detailCell', () => {
  it.each<[unknown, string]>([
    [null, '—'],
    [undefined, '—'],
    [0, '0'],
    ['', ''],
    [12.5, '12.5'],
    [true, 'true'],
    [false, 'false'],
    [[1, 'a'], '[1,"a"]'],
    [{ n: { m: 1 } }, '{"n":{"m":1}}'],
  ])('%j reads %j', (value, text) => {
    expect(detailCell(value)).toBe(text);
  });
});

describe('detailBars', () => {
  it('draws every bar against the largest of all, 4 % at least, a value as the record holds it', () => {
    // The largest value is 200, so 2 gives 1 % and is raised to 4, "abc" counts as 0 and is raised
    // too, and "1e2" reads as 100 and gives 50.
    const rows = Array.from({ length: 10 }, (_, i) => ({ key: `k${i}`, value: i === 0 ? 2 : i === 1 ? 200 : i === 2 ? 'abc' : '1e2' }));
    const bars = detailBars(rows);
    expect(bars).toHaveLength(10);
    expect(bars.slice(0, 4).map((b) => [b.text, b.percent])).toEqual([['2', 4], ['200', 100], ['abc', 4], ['1e2', 50]]);
  });

  it('keeps widths finite when no value is a number', () => {
    // Both count as 0, so the scale falls back to 1; dividing by the largest value itself would be
    // 0 / 0, which is NaN.
    expect(detailBars([{ key: 'a', value: Number.NaN }, { key: 'b', value: null }]).map((b) => b.percent)).toEqual([4, 4]);
  });
});

describe('documentStats', () => {
  it('counts sections, and paragraphs with bullets', () => {
    const sections = [
      { heading: 'a', paragraphs: ['1', '2'] },
      { heading: 'b', paragraphs: ['1', '2', '3'], bullets: ['1', '2', '3', '4', '5'] },
      { heading: 'c', paragraphs: ['1'] },
    ];
    // 2 + (3 + 5) + 1 makes 11; a section without `bullets` adds its paragraphs alone.
    expect(documentStats(sections)).toBe('3 章 · 11 条内容');
  });
});
