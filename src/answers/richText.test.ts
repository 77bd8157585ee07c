/*
 * Pins down how answer text is split into blocks and how a line is split into bold and plain
 * pieces. Small builders produce the expected blocks, so each case reads as input text beside its
 * result. The table cases fix when pipes form a table and when they stay ordinary lines; two
 * separate tests cover the limits of 20 data rows and 8 columns.
 */
import { describe, expect, it } from 'vitest';
import { parseRichBlocks, splitBold, type RichBlock } from './richText';

const line = (text: string): RichBlock => ({ kind: 'line', text });
const bullet = (text: string): RichBlock => ({ kind: 'bullet', text });
const gap: RichBlock = { kind: 'gap' };
/**
 * Columns are named by position, c0, c1 and so on, and every row gets a value for each column: a
 * missing cell becomes an empty string, and cells beyond the labels are left out.
 */
const table = (labels: string[], rows: string[][]): RichBlock => ({
  kind: 'table',
  artifact: {
    type: 'table',
    title: '数据表格',
    columns: labels.map((label, i) => ({ field: `c${i}`, label })),
    rows: rows.map((cells) => Object.fromEntries(labels.map((_, i) => [`c${i}`, cells[i] ?? '']))),
  },
});

/**
 * The cast hides the undefined of a text without a table; reading artifact from it would then
 * throw and fail the test.
 */
const tableOf = (blocks: RichBlock[]) => blocks.find((b) => b.kind === 'table') as Extract<RichBlock, { kind: 'table' }>;
const dataRows = (n: number) => Array.from({ length: n }, (_, i) => `| r${i + 1} | ${i + 1} |`);

describe('parseRichBlocks', () => {
  // Together the cases require at least two columns, a separator with three or more dashes per
  // cell, and at least one data row; otherwise the lines come back unchanged. Outer pipes are
  // optional. Bold marks are removed from header cells but kept in data cells. A bullet needs
  // white space after its mark, so "-x" remains a line.
  it.each<[string, string, RichBlock[]]>([
    ['the empty text', '', [gap]],
    ['a blank line', 'a\n   \nb', [line('a'), gap, line('b')]],
    ['a header and separator without data', '| a | b |\n| --- | --- |', [line('| a | b |'), line('| --- | --- |')]],
    ['a one-column table', '| a |\n| --- |\n| 1 |', [line('| a |'), line('| --- |'), line('| 1 |')]],
    ['a "|" line without separator', 'a | b\nc | d', [line('a | b'), line('c | d')]],
    ['a separator of two dashes', '| a | b |\n| -- | -- |\n| 1 | 2 |', [line('| a | b |'), line('| -- | -- |'), line('| 1 | 2 |')]],
    ['alignment colons', 'a | b\n:--- | ---:\n1 | 2', [table(['a', 'b'], [['1', '2']])]],
    ['a centred separator without outer pipes', '|a|b|\n  :---:|:---:  \n|1|2|', [table(['a', 'b'], [['1', '2']])]],
    ['a table at the end of the text', 'x\n| a | b |\n|---|---|\n| 1 | 2 |', [line('x'), table(['a', 'b'], [['1', '2']])]],
    ['two tables apart by a blank line', '|a|b|\n|---|---|\n|1|2|\n\n|c|d|\n|---|---|\n|3|4|', [table(['a', 'b'], [['1', '2']]), gap, table(['c', 'd'], [['3', '4']])]],
    ['a bold header cell and a bold data cell', '| **客户** | b |\n|---|---|\n| **星河** | 2 |', [table(['客户', 'b'], [['**星河**', '2']])]],
    ['a short data row', '|a|b|c|\n|---|---|---|\n|1|', [table(['a', 'b', 'c'], [['1', '', '']])]],
    ['bullets by "-" and "•", indented too', '- a\n  • b\n-\tc', [bullet('a'), bullet('b'), bullet('c')]],
    ['"-x", "* x" and "1. x"', '-x\n* x\n1. x', [line('-x'), line('* x'), line('1. x')]],
    ['headings, quotes, code and entities as written', '## 标题\n> 引用\n```\n&lt;', [line('## 标题'), line('> 引用'), line('```'), line('&lt;')]],
    ['a bullet that holds a pipe', '- a | b\nc', [bullet('a | b'), line('c')]],
  ])('%s', (_name, text, expected) => {
    expect(parseRichBlocks(text)).toEqual(expected);
  });

  it('takes 20 of 30 data rows and goes on at the first line without "|"', () => {
    // Rows 21 to 30 are swallowed with the table rather than returned as lines, which leaves three
    // blocks: the table and the two lines after it. The last line holds pipes but has no separator
    // below it, so it starts no new table.
    const blocks = parseRichBlocks(['| 名称 | 值 |', '| --- | --- |', ...dataRows(30), '后文', '| x |'].join('\n'));
    expect(blocks).toHaveLength(3);
    const rows = tableOf(blocks).artifact.rows as Record<string, string>[];
    expect(rows).toHaveLength(20);
    expect(rows[19]).toEqual({ c0: 'r20', c1: '20' });
    expect(blocks.slice(1)).toEqual([line('后文'), line('| x |')]);
  });

  it('keeps the first 8 of 10 header cells and drops later cells of every row', () => {
    const header = `| ${Array.from({ length: 10 }, (_, i) => `h${i}`).join(' | ')} |`;
    // The separator has ten cells like the header. The first data row is shorter than the limit of
    // 8, the second longer, so one input covers both filling and cutting.
    const blocks = parseRichBlocks(`${header}\n${'|---'.repeat(10)}|\n| 1 | 2 | 3 |\n| ${Array.from({ length: 10 }, (_, i) => i).join(' | ')} |`);
    const { columns, rows } = tableOf(blocks).artifact as unknown as { columns: { field: string; label: string }[]; rows: Record<string, string>[] };
    expect(columns.map((c) => c.field)).toEqual(['c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7']);
    expect(columns[7].label).toBe('h7');
    // Three cells are given, and c3 to c7 are filled up to the eight kept columns, not to the ten
    // of the header.
    expect(rows[0]).toEqual({ c0: '1', c1: '2', c2: '3', c3: '', c4: '', c5: '', c6: '', c7: '' });
    expect(Object.keys(rows[1])).toHaveLength(8);
    // The cells count from 0, so c7 holds "7", while 8 and 9 are dropped.
    expect(rows[1].c7).toBe('7');
  });
});

describe('splitBold', () => {
  // Only a closed pair of double asterisks with text between them becomes bold, and spaces next to
  // the marks do not prevent it. An unclosed pair or four asterisks in a row stay as literal text.
  // The empty line gives no pieces at all, not one empty piece.
  it.each<[string, string, Array<[string, boolean]>]>([
    ['a bold word at the start', '**回款** 良好', [['回款', true], [' 良好', false]]],
    ['two runs', '共 **6 家**，其中 **2 家**', [['共 ', false], ['6 家', true], ['，其中 ', false], ['2 家', true]]],
    ['an unclosed pair', '未闭合 **粗体', [['未闭合 **粗体', false]]],
    ['asterisks alone between spaces', '星号 ** 单独 * 出现', [['星号 ** 单独 * 出现', false]]],
    ['two pairs around spaced text', '星号 ** 单独 ** 出现', [['星号 ', false], [' 单独 ', true], [' 出现', false]]],
    ['a single asterisk inside a bold line', '**a*b**', [['a*b', true]]],
    ['four asterisks alone', 'x **** y', [['x **** y', false]]],
    ['a plain line', '没有粗体', [['没有粗体', false]]],
    ['the empty line', '', []],
  ])('%s', (_name, text, expected) => {
    // Reduces each piece to a text and bold pair, so the expected values stay short and the order
    // of the pieces is checked too.
    expect(splitBold(text).map((p) => [p.text, p.bold])).toEqual(expected);
  });
});
