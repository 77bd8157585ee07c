// Run by `npm run bench` through tsx with the long answer's delta count and size: the rich-text
// parse of that answer, delta by delta, once parsing the whole text each time and once through
// the streaming cache. Prints `{"full": ms, "cached": ms}`, each the median per delta of a few runs.
import { longAnswer } from '../dev-server/answers/formattedText.ts';
import { parseRichBlocks } from '../src/answers/richText.ts';
import { createRichTextCache } from '../src/answers/richTextCache.ts';

const RUNS = 7;
const [deltas, bytes] = process.argv.slice(2).map(Number);
const pieces = longAnswer(deltas || 1000, bytes || 20 * 1024);

function perDelta(parse: (text: string) => unknown): number {
  let text = '';
  const start = performance.now();
  for (const piece of pieces) {
    text += piece;
    parse(text);
  }
  return (performance.now() - start) / pieces.length;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const runs = { full: [] as number[], cached: [] as number[] };
perDelta(parseRichBlocks);
perDelta(createRichTextCache());
for (let i = 0; i < RUNS; i += 1) {
  runs.full.push(perDelta(parseRichBlocks));
  runs.cached.push(perDelta(createRichTextCache()));
}
console.log(JSON.stringify({ full: median(runs.full), cached: median(runs.cached) }));
