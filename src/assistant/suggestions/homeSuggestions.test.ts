/*
 * Checks which three suggestions fetchHomeSuggestions picks and in what order, using stub sources
 * and a fixed clock. Server items win outright; otherwise candidates are taken in a set order
 * until three with different texts are found.
 */
import { describe, expect, it } from 'vitest';
import type { HomeSuggestion } from '../../foundation/records/answerTypes';
import type { ChatThread } from '../../foundation/records/messageTypes';
import type { AppNotification } from '../../foundation/records/approvalTypes';
import { fetchHomeSuggestions, type SuggestionSources } from './homeSuggestions';

/**
 * With down set, all three sources reject, which must look the same as sources that have nothing
 * to offer.
 */
const sources = (over: Partial<{ served: HomeSuggestion[]; pending: unknown[]; notices: AppNotification[]; down: boolean }> = {}): SuggestionSources => ({
  list: async () => (over.down ? Promise.reject(new Error('down')) : (over.served ?? [])),
  pending: async () => (over.down ? Promise.reject(new Error('down')) : (over.pending ?? [])),
  notifications: async () => (over.down ? Promise.reject(new Error('down')) : { notifications: over.notices ?? [] }),
});
/**
 * The code under test reads local hours and local dates, so the expected results hold when the
 * tests run in a +08:00 time zone.
 */
const at = (iso: string) => new Date(iso);
const ids = (list: HomeSuggestion[]) => list.map((s) => s.id);
const served = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `s${i}`, text: `问题 ${i}`, hint: '', icon: 'chart' }));

describe('fetchHomeSuggestions', () => {
  // The explore pick is the day of the year modulo 4: 2 January gives index 2, 1 January index 1,
  // and 4 January wraps round to index 0. In the last case the three leading candidates fill the
  // list, so the time suggestion is never reached.
  it.each<[string, Parameters<typeof sources>[0], ChatThread[], string, string[]]>([
    ['five server items give their first three', { served: served(5) }, [], '2027-03-01T09:00:00+08:00', ['s0', 's1', 's2']],
    ['nothing at all: the time, the explore pick and the first default that differs', { down: true }, [], '2027-01-02T09:00:00+08:00', ['time-today', 'explore-report', 'static-credit']],
    ['on 1 January the explore pick is "explore-limit"', {}, [], '2027-01-01T20:00:00+08:00', ['time-today', 'explore-limit', 'static-credit']],
    ['on 4 January "explore-risk"', {}, [], '2027-01-04T20:00:00+08:00', ['time-today', 'explore-risk', 'static-credit']],
    [
      'pending items, an unread notice and a recent thread come first',
      { pending: [{}, {}], notices: [{ id: 'n1', type: 'daily_brief', title: '', body: '', createdAt: '' }] },
      [{ id: 'th-1', title: '库存' }],
      '2027-03-01T09:00:00+08:00',
      ['urgent-actions', 'notice-n1', 'recent-th-1'],
    ],
  ])('%s', async (_name, given, threads, now, expected) => {
    expect(ids(await fetchHomeSuggestions({ threads, now: at(now) }, sources(given)))).toEqual(expected);
  });

  it('the explore pick that repeats a default is skipped in favour of the next default', async () => {
    // 3 January: "explore-credit" asks what the first default asks.
    const list = await fetchHomeSuggestions({ threads: [], now: at('2027-01-03T09:00:00+08:00') }, sources());
    // Day 3 picks index 3. Duplicates are recognised by text, not by id, so the first default
    // drops out and the second takes its place.
    expect(ids(list)).toEqual(['time-today', 'explore-credit', 'static-quota']);
  });

  it('a 20-character title is cut to 16 and "…"; untitled threads are passed over', async () => {
    // The untitled thread stands first to show that the search moves on to the next one instead of
    // giving up.
    const threads = [{ id: 'a', title: '未命名会话' }, { id: 'b', title: '一二三四五六七八九十一二三四五六七八九十' }];
    const [first] = await fetchHomeSuggestions({ threads, now: at('2027-03-01T09:00:00+08:00') }, sources());
    expect(first.text).toBe('继续上次的「一二三四五六七八九十一二三四五六…」');
  });

  // Each pair of times sits on either side of a boundary: the morning text ends at 12:00 and the
  // afternoon text at 18:00, with the full hour belonging to the later part.
  it.each([
    ['11:59', '帮我梳理今天的待办', '早上 · 每日更新'],
    ['12:00', '总结一下今天的关键进展', '下午 · 每日更新'],
    ['17:59', '总结一下今天的关键进展', '下午 · 每日更新'],
    ['18:00', '生成今天的经营小结', '晚上 · 每日更新'],
  ])('at %s the time suggestion reads "%s"', async (time, text, hint) => {
    const [first] = await fetchHomeSuggestions({ threads: [], now: at(`2027-03-01T${time}:00+08:00`) }, sources());
    expect(first).toMatchObject({ id: 'time-today', text, hint });
  });
});
