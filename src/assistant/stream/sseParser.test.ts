/*
 * Checks that the parser's events depend on the stream's content alone, not on its line ends or on
 * where the network cuts it. One recording is rewritten into three framings, cut at every byte and
 * compared with a single expected list. Shorter cases then feed text by hand to pin down partial
 * lines, unfinished events, the byte-order mark and empty data.
 */
import { describe, expect, it } from 'vitest';
import { createSseParser, type SseEvent } from './sseParser';

// A recorded answer, written with LF; the framings below rewrite its line ends.
const RECORDED = [
  ': keep-alive comment',
  'event: start',
  'data: {"threadId":"t-1"}',
  '',
  'event: tool',
  'data: {"tool":"inventory.query","summary":"查询库存"}',
  '',
  'event: delta',
  'data: {"text":"库存充足，"}',
  '',
  ':another comment',
  'event: delta',
  'data:{"text":"共 12 件。"}',
  'id: 7',
  'retry: 3000',
  '',
  'event: note',
  'data: 第一行',
  'data: 第二行',
  '',
  'data: 无名事件',
  '',
  'event: done',
  'data: {"threadId":"t-1","reply":"库存充足，共 12 件。"}',
  '',
  '',
].join('\n');

/**
 * Comment lines, `id` and `retry` leave no trace, the two `data` lines of the note are joined with
 * a newline, and the nameless event has an empty name.
 */
const EXPECTED: SseEvent[] = [
  { event: 'start', data: '{"threadId":"t-1"}' },
  { event: 'tool', data: '{"tool":"inventory.query","summary":"查询库存"}' },
  { event: 'delta', data: '{"text":"库存充足，"}' },
  { event: 'delta', data: '{"text":"共 12 件。"}' },
  { event: 'note', data: '第一行\n第二行' },
  { event: '', data: '无名事件' },
  { event: 'done', data: '{"threadId":"t-1","reply":"库存充足，共 12 件。"}' },
];

const framings = {
  LF: RECORDED,
  CRLF: RECORDED.replace(/\n/g, '\r\n'),
  CR: RECORDED.replace(/\n/g, '\r'),
};

/**
 * `cuts` are ascending byte offsets, and the total length is added as the last one. Ten bytes with
 * `[3]` are pushed as 0–3 and 3–10; no cuts means one push.
 */
function parseInPieces(bytes: Uint8Array, cuts: number[]): SseEvent[] {
  const parser = createSseParser();
  const events: SseEvent[] = [];
  let from = 0;
  for (const cut of [...cuts, bytes.length]) {
    events.push(...parser.push(bytes.subarray(from, cut)));
    from = cut;
  }
  events.push(...parser.end());
  return events;
}

describe('event-stream parser', () => {
  it.each(Object.entries(framings))('%s framing: every cut of the bytes yields the same events', (_name, text) => {
    const bytes = new TextEncoder().encode(text);
    expect(parseInPieces(bytes, [])).toEqual(EXPECTED);
    // Both pieces hold at least one byte, and each cut gets a new parser, so no state passes
    // between rounds.
    for (let cut = 1; cut < bytes.length; cut += 1) {
      expect(parseInPieces(bytes, [cut]), `cut at byte ${cut}`).toEqual(EXPECTED);
    }
  });

  it('survives one byte at a time, also inside a CRLF and inside a Chinese character', () => {
    const bytes = new TextEncoder().encode(framings.CRLF);
    const everyByte = Array.from({ length: bytes.length - 1 }, (_, i) => i + 1);
    expect(parseInPieces(bytes, everyByte)).toEqual(EXPECTED);
    // The recording really has those places: a cut between CR and LF, and one inside 库 (3 bytes).
    const cr = bytes.indexOf(13);
    expect(bytes[cr + 1]).toBe(10);
    // The slice stops after the first byte of 库, and an incomplete character decodes to U+FFFD.
    expect(new TextDecoder().decode(bytes.subarray(0, bytes.indexOf(0xe5) + 1))).toMatch(/\uFFFD$/);
  });

  it('accepts text chunks as the XHR transport delivers them', () => {
    const parser = createSseParser();
    const text = framings.CR;
    const events = [...parser.push(text.slice(0, 40)), ...parser.push(text.slice(40)), ...parser.end()];
    expect(events).toEqual(EXPECTED);
  });

  it('keeps a partial line until its end arrives, and drops an event cut off without its blank line', () => {
    const parser = createSseParser();
    // The field name itself is split here: "da" has to wait and join "ta:" from the next push.
    expect(parser.push('event: delta\nda')).toEqual([]);
    expect(parser.push('ta: {"text":"a"}\n')).toEqual([]);
    expect(parser.push('\n')).toEqual([{ event: 'delta', data: '{"text":"a"}' }]);
    // Both lines are complete, but only a blank line releases an event, so `end` returns nothing.
    expect(parser.push('event: delta\ndata: {"text":"b"}\n')).toEqual([]);
    expect(parser.end()).toEqual([]);
  });

  it('ignores a leading byte-order mark, blank runs and events of comments only', () => {
    const parser = createSseParser();
    // If the mark were kept, the first field name would not equal "event" and the name would be
    // lost.
    expect(parser.push('\uFEFFevent: start\ndata: x\n\n\n\n: only a comment\n\n')).toEqual([{ event: 'start', data: 'x' }]);
  });

  it('gives an event with a name and no data line, with empty data', () => {
    expect(createSseParser().push('event: close\n\n')).toEqual([{ event: 'close', data: '' }]);
  });
});
