import { isTableSeparator } from '../../foundation/format/tableSeparator';

export interface Headline {
  headline: string;
  body: string;
}

const LISTED = /^([-•]|\d+[.、])/;
const SENTENCE = /^(.{2,90}?[。！？])/;

/** The start of line `n` (0-based) of `text`, or -1; found by indexOf, so only the lines asked for are read. */
function lineStart(text: string, n: number): number {
  let at = 0;
  for (let i = 0; i < n; i += 1) {
    const br = text.indexOf('\n', at);
    if (br < 0) return -1;
    at = br + 1;
  }
  return at;
}

function lineAt(text: string, n: number): string | undefined {
  const start = lineStart(text, n);
  if (start < 0) return undefined;
  const end = text.indexOf('\n', start);
  return end < 0 ? text.slice(start) : text.slice(start, end);
}

/**
 * An answer's headline and body, or null when it has none. Runs at every frame of a streaming
 * answer, so it reads the first three lines only.
 */
export function splitHeadline(text: string): Headline | null {
  const first = lineAt(text, 0) ?? '';
  const second = lineAt(text, 1);
  if (first.includes('|') && isTableSeparator(second) && (lineAt(text, 2) ?? '').includes('|')) {
    return null;
  }
  const trimmed = first.trim();
  let found: Headline | null = null;
  if (second !== undefined && trimmed.length >= 1 && trimmed.length <= 90 && !LISTED.test(trimmed)) {
    found = { headline: trimmed, body: text.slice(lineStart(text, 1)).trim() };
  } else {
    const sentence = SENTENCE.exec(first);
    if (sentence) found = { headline: sentence[1], body: text.slice(sentence[1].length).trim() };
  }
  return found && found.headline && found.body ? found : null;
}
