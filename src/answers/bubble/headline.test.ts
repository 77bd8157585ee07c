/*
 * Pins down when an answer's text is split into headline and body, first with a table of fixed
 * texts and then with a text growing as it would in a stream.
 */
import { describe, expect, it } from 'vitest';
import { splitHeadline } from './headline';

describe('splitHeadline', () => {
  // Each row holds a name, the text and the expected pair, with null for no headline. The long
  // lines mark the limit: 90 characters still pass as a headline, while 91 leave only the sentence
  // pattern, which finds the mark after ten characters in one row and nothing in the other.
  it.each<[string, string, [string, string] | null]>([
    ['a short line over two bullets', '回款概况\n- 上海 1.6 亿\n- 杭州 1.1 亿', ['回款概况', '- 上海 1.6 亿\n- 杭州 1.1 亿']],
    ['two numbered lines without a sentence mark', '1. 复核额度\n2. 跟进应收', null],
    ['a numbered line with "、"', '1、复核额度。\n跟进', ['1、复核额度。', '跟进']],
    ['a bullet first line', '- 要点\n正文', null],
    ['two sentences on one line', '本月回款良好。逾期占比下降。', ['本月回款良好。', '逾期占比下降。']],
    ['a question and an exclamation', '要复核吗？马上！', ['要复核吗？', '马上！']],
    ['one character, then a line break', '好\n', null],
    ['a first line of 91 characters without a mark', `${'长'.repeat(91)}\n正文`, null],
    ['a first line of 91 characters with a sentence in it', `${'长'.repeat(10)}。${'长'.repeat(80)}\n正文`, [`${'长'.repeat(10)}。`, `${'长'.repeat(80)}\n正文`]],
    ['a first line of 90 characters', `${'长'.repeat(90)}\n正文`, ['长'.repeat(90), '正文']],
    ['an opening table', '| a | b |\n| --- | --- |\n| 1 | 2 |\n说明', null],
    ['a header and separator without a data row', '| a | b |\n| --- | --- |\n说明', ['| a | b |', '| --- | --- |\n说明']],
    ['one line without a mark', '只有一行没有句号', null],
    ['a sentence mark alone at the start', '。后文', null],
    ['the first line trimmed, the body trimmed', '  标题  \n\n  正文  \n', ['标题', '正文']],
    ['an empty text', '', null],
  ])('%s', (_name, text, expected) => {
    // Flattened to a pair so that the table can stay short.
    const split = splitHeadline(text);
    expect(split ? [split.headline, split.body] : null).toEqual(expected);
  });

  it('gives a streaming answer its headline once the second line arrives', () => {
    // The third step has a second line, but it is empty, so the body trims to nothing and the
    // result stays null.
    const steps = ['本周', '本周概况', '本周概况\n', '本周概况\n销售'].map(splitHeadline);
    expect(steps.map((s) => s?.headline ?? null)).toEqual([null, null, null, '本周概况']);
  });
});
