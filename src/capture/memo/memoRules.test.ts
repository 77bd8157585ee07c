/*
 * Checks the notebook's pure rules with small tables of inputs and expected results: filtering and
 * counting entries, swiping rows, and the figures shown for clips. The filter tests share one list
 * of five entries, so changing an entry shifts both the counts and the search results. Most other
 * tables place their values around a limit, so the rows together show where a rule switches.
 */
import { describe, expect, it } from 'vitest';
import { formatClipLength } from '../../foundation/format/format';
import type { MemoFilter } from '../../foundation/records/memoTypes';
import { chipCounts, emptyListText, matches, type MemoEntry } from './memoFilters';
import { levelPercent, playPercent } from './MemoEditor';
import { ACTION_WIDTH, claimsDrag, opensOnRelease } from './swipeRules';

const image = { kind: 'image' as const };
const audio = { kind: 'audio' as const };
/**
 * Covers each attachment mix: two entries with none, one with a photo, one with a clip and one
 * with both.
 */
const entries: MemoEntry[] = [
  { title: '', text: '草稿里的 Alpha 报价', attachments: [] },
  { title: '草稿二', text: '', attachments: [image] },
  { title: '周会', text: '回款跟进', attachments: [] },
  { title: '巡店', text: '', attachments: [image, audio] },
  { title: '语音', text: '', attachments: [audio] },
];

describe('memo filters', () => {
  it('counts every entry of the load, a memo with a photo and a clip under both', () => {
    // The three kinds add up to 6 for 5 entries because 巡店 counts as audio and as image.
    expect(chipCounts(entries)).toEqual({ all: 5, text: 2, audio: 2, image: 2 });
  });

  it.each<[string, MemoFilter, string[]]>([
    ['ALPHA', 'all', ['草稿里的 Alpha 报价']],
    ['', 'audio', ['巡店', '语音']],
    ['', 'text', ['草稿里的 Alpha 报价', '周会']],
    ['回款', 'all', ['周会']],
    ['巡店', 'image', ['巡店']],
    ['巡店', 'text', []],
  ])('search "%s" with %s', (search, filter, shown) => {
    // The first entry has an empty title, so it is identified by its text.
    expect(entries.filter((e) => matches(e, search, filter)).map((e) => e.title || e.text)).toEqual(shown);
  });

  // A search of one space trims to nothing, so the chip's own text is shown instead of the
  // no-match text.
  it.each<[string, MemoFilter, string]>([
    ['x', 'all', '没有匹配的备忘'],
    ['', 'audio', '还没有语音备忘'],
    ['', 'image', '还没有照片备忘'],
    ['', 'text', '还没有纯文字备忘'],
    [' ', 'all', '还没有备忘，点下方快速记一条'],
  ])('empty list, search "%s", %s', (search, filter, text) => {
    expect(emptyListText(search, filter)).toBe(text);
  });
});

describe('row swiping', () => {
  // A start of `ACTION_WIDTH` is a closed row and 0 an open one. The switch lies between 40 and 50
  // from closed, and between 30 and 50 from open.
  it.each<[string, number, number, boolean]>([
    ['−50 from closed opens', ACTION_WIDTH, -50, true],
    ['−40 from closed stays closed', ACTION_WIDTH, -40, false],
    ['+30 from open stays open', 0, 30, true],
    ['+50 from open closes', 0, 50, false],
  ])('%s', (_name, start, dx, open) => {
    expect(opensOnRelease(start, dx)).toBe(open);
  });

  // Sideways movement must pass 8 and also clearly outweigh the vertical: against a `dy` of 10, 14
  // is refused and 15 is claimed. Direction does not matter.
  it.each<[number, number, boolean]>([
    [8, 0, false],
    [9, 0, true],
    [14, 10, false],
    [15, 10, true],
    [-20, 5, true],
  ])('dx %i, dy %i claimed: %s', (dx, dy, claimed) => {
    expect(claimsDrag(dx, dy)).toBe(claimed);
  });
});

describe('clip figures', () => {
  // Minutes do not roll over into hours, so 3,600,000 ms reads 60:00.
  it.each([
    [0, '00:00'],
    [61000, '01:01'],
    [120000, '02:00'],
    [3600000, '60:00'],
  ])('%i ms reads %s', (ms, text) => expect(formatClipLength(ms)).toBe(text));

  // Silence still fills 4%, 6000 is half of the full level 12,000, and anything louder stays at
  // 100.
  it.each([
    [0, 4],
    [6000, 50],
    [12000, 100],
    [20000, 100],
  ])('level %i fills %i%%', (level, percent) => expect(levelPercent(level)).toBe(percent));

  it('a clip without a length runs on a 30 s clock', () => {
    expect(playPercent(15000)).toBe(50);
    expect(playPercent(30000)).toBe(100);
    // With a known length the clock is that length: 1000 of 2000 ms is half.
    expect(playPercent(1000, 2000)).toBe(50);
  });
});
