/*
 * Checks paragraph splitting by block text and type: a single line feed or a line of spaces stays
 * inside its paragraph, and content of blanks gives no blocks.
 */
import { describe, expect, it } from 'vitest';
import { paragraphBlocks } from './paragraphBlocks';

describe('paragraphBlocks', () => {
  it.each<[string, string[]]>([
    ['A\n\n\nB1\nB2', ['A', 'B1\nB2']],
    ['a\n \nb', ['a\n \nb']],
    ['\n\n  \n\n', []],
    ['  一段  \n\n\n\n 二段 ', ['一段', '二段']],
  ])('%j gives %j', (content, texts) => {
    const blocks = paragraphBlocks(content);
    expect(blocks.map((b) => b.data.text)).toEqual(texts);
    expect(blocks.every((b) => b.type === 'paragraph')).toBe(true);
  });
});
