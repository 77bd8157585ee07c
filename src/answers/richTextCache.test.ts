/*
 * Feeds a text to the cache piece by piece and holds each result against a full parse of the same
 * text. Blocks that were already settled must also come back as the same objects, not just equal
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { formattedWalkText, longAnswer } from '../../dev-server/answers/formattedText';
import { parseRichBlocks, type RichBlock } from './richText';
import { createRichTextCache } from './richTextCache';
import { settledBlockCount } from '../testing/settledBlocks';

function streamThrough(pieces: string[]) {
  const blocksOf = createRichTextCache();
  let text = '';
  let previous: RichBlock[] = [];
  let reused = 0;
  for (const piece of pieces) {
    // Counted before the piece is added, so `previous` already holds these blocks.
    const kept = settledBlockCount(text);
    text += piece;
    const blocks = blocksOf(text);
    expect(blocks).toEqual(parseRichBlocks(text));
    for (let i = 0; i < kept; i += 1) expect(blocks[i]).toBe(previous[i]);
    reused += kept;
    previous = blocks;
  }
  return { reused, blocks: previous };
}

describe('the streaming cache', () => {
  it('equals a full parse after every character and keeps the settled blocks as they were', () => {
    const { reused, blocks } = streamThrough([...formattedWalkText()]);
    expect(blocks.filter((b) => b.kind === 'table')).toHaveLength(4);
    expect(reused).toBeGreaterThan(10_000);
  });

  it('does the same over the deltas of a long answer', () => {
    const pieces = longAnswer(400, 8 * 1024);
    const { blocks } = streamThrough(pieces);
    expect(blocks.length).toBeGreaterThan(50);
  });

  it('parses anew a text that does not continue the last one', () => {
    const blocksOf = createRichTextCache();
    // Settles the first two lines only. The first text below resets that and settles its own first
    // line, which the second text continues; the empty text resets it again.
    blocksOf('第一行\n- 要点\n| a | b |\n');
    for (const text of ['另一条消息\n正文', '另一条消息\n正文\n| a | b |\n| --- | --- |\n| 1 | 2 |', '']) {
      expect(blocksOf(text)).toEqual(parseRichBlocks(text));
    }
  });
});
