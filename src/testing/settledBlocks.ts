import { parseRichBlocks } from '../answers/richText';

/**
 * How many leading blocks of a streaming answer can no longer change: those up to its last
 * complete line (followed by "\n") that holds no "|". Worked out from the full parse alone.
 */
export function settledBlockCount(text: string): number {
  const lines = text.split('\n');
  let last = lines.length - 2;
  while (last >= 0 && lines[last].includes('|')) last -= 1;
  return last < 0 ? 0 : parseRichBlocks(lines.slice(0, last + 1).join('\n')).length;
}
