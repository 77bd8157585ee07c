/*
 * Tests the artifact cards through their common entry, from a plain record to the text and widths
 * on screen. The first groups check the limits and value formats of each card type, and the last
 * feeds in malformed records, which must still give a frame with a title. Cards are found by test
 * id, and text is compared as one run for each row.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '../../testing/render';
import type { Artifact } from '../../foundation/records/answerTypes';
import { ArtifactCard } from './ArtifactCard';

const draw = (artifact: Artifact) => renderWithProviders(<ArtifactCard artifact={artifact} />);
const texts = (testId: string) => screen.getAllByTestId(testId).map((e) => e.textContent);
const NOTICE = '该操作需要在 Web 端确认后执行。';

/**
 * Builds a regular table whose cells name their own place, so row 2, column 1 holds 2-1. Field
 * names and labels are numbered from zero.
 */
function table(rows: number, columns: number): Artifact {
  const cols = Array.from({ length: columns }, (_, c) => ({ field: `f${c}`, label: `列${c}` }));
  return {
    type: 'table',
    title: '客户明细',
    columns: cols,
    rows: Array.from({ length: rows }, (_, r) => Object.fromEntries(cols.map((c, i) => [c.field, `${r}-${i}`]))),
  };
}

describe('table card', () => {
  it('counts every row in its title, draws 20 rows and all columns, and names what it drew', () => {
    // The title must count all 25 rows although only 20 are drawn; the footnote then accounts for
    // the difference.
    draw(table(25, 5));
    expect(screen.getByText('客户明细 · 25 行')).toBeTruthy();
    expect(screen.getAllByTestId('table-row')).toHaveLength(20);
    expect(within(screen.getByTestId('table-header')).getAllByText(/^列\d$/)).toHaveLength(5);
    expect(screen.getByText('展示前 20 行 / 5 列，更多请在 Web 查看')).toBeTruthy();
  });

  it('has no footnote with 20 rows', () => {
    // Exactly 20 rows is the boundary: nothing is left out, so no footnote may appear.
    draw(table(20, 3));
    expect(screen.getAllByTestId('table-row')).toHaveLength(20);
    expect(screen.queryByText(/展示前/)).toBeNull();
  });

  it('draws every cell by the cell rules, beside a table as wide as its columns', () => {
    draw({
      type: 'table',
      title: 't',
      columns: [{ field: 'a', label: 'A' }, { field: 'b', label: 'B' }, { field: 'c', label: 'C' }, { field: 'd', label: 'D' }],
      rows: [{ a: true, b: false, c: { n: [1] } }],
    });
    // One row covers four cell rules: true and false become words, a nested record becomes JSON,
    // and the field the row lacks becomes a dash.
    expect(texts('table-row')).toEqual(['是否{"n":[1]}—']);
    expect(screen.getByTestId('artifact-table-body').style.width).toBe('444px');
  });
});

describe('chart card', () => {
  it('writes the values in the zh-CN form with at least 3 % of track, then the captions', () => {
    draw({
      type: 'chart',
      title: '库存金额',
      rows: [
        { key: '上海', value: 1234.56789 },
        { key: '南京', value: 'abc' },
        { key: '苏州', value: -5 },
        { key: '宁波', value: '500' },
        { key: 'e', value: 1 },
        { key: 'f', value: 2 },
        { key: '第七', value: 9999 },
        { key: '第八', value: 1 },
      ],
      valueLabel: '单位：万元',
    });
    // Eight rows go in and six bars come out. Numbers are rounded to three decimals and grouped,
    // numeric text counts as a number, and text that is no number counts as 0.
    expect(texts('chart-bar')).toEqual(['上海1,234.568', '南京0', '苏州-5', '宁波500', 'e1', 'f2']);
    const widths = screen.getAllByTestId('chart-fill').map((e) => e.style.width);
    // Widths are relative to the largest bar drawn, so the 9999 in the seventh row must not affect
    // the scale. The value 500 against 1234.56789 gives about 40.5%, while 0 and -5 are raised to
    // the 3% minimum.
    expect(widths.slice(0, 4)).toEqual(['100%', '3%', '3%', `${(500 / 1234.56789) * 100}%`]);
    expect(screen.getByText('单位：万元')).toBeTruthy();
    expect(screen.getByText('图表为移动端简化视图')).toBeTruthy();
  });
});

describe('metrics, form and other types', () => {
  it('shows the first four of five figures', () => {
    // The first figure is 0, which also checks that a zero is shown and not taken for a missing
    // value.
    draw({ type: 'metrics', title: '指标', items: ['甲', '乙', '丙', '丁', '戊'].map((label, i) => ({ label, value: i * 10 })) });
    expect(texts('metric-item')).toEqual(['甲0', '乙10', '丙20', '丁30']);
  });

  it('shows all twelve fields and the note', () => {
    draw({ type: 'form', title: '报销单', fields: Array.from({ length: 12 }, (_, i) => ({ label: `项${i}`, value: `值${i}` })), note: '请上传发票' });
    expect(screen.getAllByTestId('form-field')).toHaveLength(12);
    expect(screen.getByText('请上传发票')).toBeTruthy();
  });

  // Both an unlisted type and an empty one end in the notice, and nothing from the record itself
  // may be shown.
  it.each(['approval', ''])('type %j shows only the notice', (type) => {
    draw({ type, title: '付款审批', summary: '付款 12 万', details: ['x'] });
    expect(screen.getByTestId('artifact-notice').textContent).toBe(NOTICE);
    expect(screen.queryByText('付款审批')).toBeNull();
  });
});

describe('a record that lacks or bends its lists', () => {
  // Each case breaks a list in another way: absent, of the wrong kind, or holding entries that are
  // not records. The expected titles show that odd table rows still count, three in the second
  // case, and that a missing title leaves only the row count.
  it.each<[string, Artifact, string]>([
    ['a table without rows or with columns that are no list', { type: 'table', title: '残缺', columns: 'region' }, '残缺 · 0 行'],
    ['a table whose rows and columns hold odd entries', { type: 'table', title: '怪', columns: [null, 'x', { field: 'a', label: 'A' }], rows: [7, null, { a: 1 }] }, '怪 · 3 行'],
    ['metrics whose items are a record', { type: 'metrics', title: '指标', items: { a: 1 } }, '指标'],
    ['metrics with entries that are not records', { type: 'metrics', title: '指标', items: [null, 3, { label: 'L', value: { x: 1 } }] }, '指标'],
    ['a chart whose rows are text', { type: 'chart', title: '图', rows: 'abc' }, '图'],
    ['a form without fields', { type: 'form', title: '单' }, '单'],
    ['a record without title', { type: 'table', rows: [{}] }, ' · 1 行'],
  ])('%s still draws its frame and title', (_name, artifact, title) => {
    draw(artifact);
    // The frame's test id carries the artifact type, and its first child has to be the title line.
    const frame = screen.getByTestId(`artifact-${artifact.type}`);
    expect(frame.firstElementChild?.textContent).toBe(title);
  });

  it('draws a row that is not a record as an empty row', () => {
    // The null column is dropped, leaving one header. The row 7 has no fields to read, so it keeps
    // its place with a dash in that column.
    draw({ type: 'table', title: '怪', columns: [null, { field: 'a', label: 'A' }], rows: [7, { a: 1 }] });
    expect(texts('table-header')).toEqual(['A']);
    expect(texts('table-row')).toEqual(['—', '1']);
  });
});
