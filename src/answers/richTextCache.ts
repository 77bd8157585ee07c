import { parseRichLines, type RichBlock } from './richText';

/**
 * Parses a growing answer without parsing its settled part again. A complete line (one
 * followed by "\n") that holds no "|" is a block of its own and ends any table, so nothing
 * that arrives later changes the blocks up to it: those are kept, as the same objects, and
 * only the text after the last such line is parsed. The result always equals
 * `parseRichBlocks(text)`; a text that does not continue the settled part is parsed whole.
 */
export function createRichTextCache() {
  let settledText = '';
  let settledBlocks: RichBlock[] = [];

  return function blocksOf(text: string): RichBlock[] {
    if (!text.startsWith(settledText)) {
      settledText = '';
      settledBlocks = [];
    }
    const lines = text.slice(settledText.length).split('\n');
    let last = lines.length - 2;
    while (last >= 0 && lines[last].includes('|')) last -= 1;
    if (last >= 0) {
      const settling = lines.slice(0, last + 1);
      settledBlocks = settledBlocks.concat(parseRichLines(settling));
      settledText += `${settling.join('\n')}\n`;
      return settledBlocks.concat(parseRichLines(lines.slice(last + 1)));
    }
    return settledBlocks.concat(parseRichLines(lines));
  };
}

export type RichTextCache = ReturnType<typeof createRichTextCache>;
