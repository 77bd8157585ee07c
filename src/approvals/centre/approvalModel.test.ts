/*
 * Pins down the list rules of the approval centre together with the shared deadline and span
 * helpers they build on. A fixed `NOW` makes each age translate into an exact number of hours
 * left. The first group covers rounding, tones and amounts; the second runs one small set of
 * pending and own items through grouping, filtering, chips and counts, so their results can be
 * compared with each other.
 */
import { describe, expect, it } from 'vitest';
import { pendingItem } from '../../testing/fakeActionsApi';
import { amountOf, hoursLeft } from '../shared/deadline';
import { formatSpan } from '../shared/formatSpan';
import { deadlineLabel, groupsOf, isNearDue, itemsOf, kindChips, kindOf, tileCounts } from './approvalModel';

const NOW = Date.parse('2027-03-01T12:00:00+08:00');
const ago = (minutes: number) => new Date(NOW - minutes * 60000).toISOString();

describe('deadlines', () => {
  // Hours left are 24 minus the age, rounded. At 23 h 40 min, 20 minutes remain and round to 0; at
  // 22 h 30 min, 1.5 rounds up to 2. Six hours is the inclusive limit for amber and near due, so 7
  // falls outside both. An unreadable time gives null and is never near due.
  it.each<[string, string, number | null, string | null, boolean]>([
    ['23 h ago', ago(23 * 60), 1, 'danger', true],
    ['23 h 40 min ago', ago(23 * 60 + 40), 0, 'danger', true],
    ['22 h 30 min ago (a half goes up)', ago(22 * 60 + 30), 2, 'danger', true],
    ['18 h ago', ago(18 * 60), 6, 'amber', true],
    ['17 h ago', ago(17 * 60), 7, 'tertiary', false],
    ['1 h ago', ago(60), 23, 'tertiary', false],
    ['no time', '', null, null, false],
    ['a time that is not ISO', 'yesterday', null, null, false],
  ])('%s', (_case, createdAt, hours, tone, nearDue) => {
    const item = pendingItem('a', { createdAt });
    expect(hoursLeft(createdAt, NOW)).toBe(hours);
    expect(deadlineLabel(item, NOW)?.tone ?? null).toBe(tone);
    expect(isNearDue(item, NOW)).toBe(nearDue);
  });

  it('reads "已超时" once the hours left round to 0, and the clamped form never goes below 0', () => {
    expect(deadlineLabel(pendingItem('a', { createdAt: ago(23 * 60 + 40) }), NOW)?.text).toBe('已超时');
    expect(deadlineLabel(pendingItem('a', { createdAt: ago(60) }), NOW)?.text).toBe('剩余 23h');
    // Unclamped, the value goes negative for overdue items (24 - 30 = -6), which keeps them within
    // the near-due limit; the third argument stops it at 0.
    expect(hoursLeft(ago(30 * 60), NOW)).toBe(-6);
    expect(hoursLeft(ago(30 * 60), NOW, true)).toBe(0);
  });

  // The first amount wins and keeps its inner space; a text without one gives a dash.
  it.each([
    ['授信额度 ¥500,000 待批', '¥500,000'],
    ['报销 ¥ 3,280.50 与 ¥10', '¥ 3,280.50'],
    ['没有金额', '—'],
  ])('amountOf(%j) is %j', (summary, amount) => {
    expect(amountOf(summary)).toBe(amount);
  });
});

describe('kinds, groups, chips and tiles', () => {
  // The last three kinds are names every plain object inherits. A direct index into the label
  // table would find those inherited members and skip the fallback, so the lookup must consider
  // own keys only.
  it.each([
    ['app.create', '应用'],
    ['form.add_field', '表单'],
    ['record.create', '记录'],
    ['credit.approve', '授信'],
    ['credit.reject', '授信'],
    ['credit.cancel', '授信'],
    ['credit.submit', '授信'],
    ['credit.remind', '授信'],
    ['data_quality.deactivate_duplicates', '数据质量'],
    ['order.create', '其他'],
    ['', '其他'],
    ['constructor', '其他'],
    ['hasOwnProperty', '其他'],
    ['__proto__', '其他'],
  ])('kindOf %j is %s', (kind, label) => {
    expect(kindOf({ kind })).toBe(label);
  });

  // Hours left are 23 for p1, 1 for p2, none for p3 and 5 for p4, so p2 and p4 are near due and
  // p3, without a time, is not.
  const pending = [
    pendingItem('p1', { kind: 'order.create', createdAt: ago(60) }),
    pendingItem('p2', { kind: 'credit.approve', createdAt: ago(23 * 60) }),
    pendingItem('p3', { kind: 'credit.submit', createdAt: '' }),
    pendingItem('p4', { kind: 'app.create', createdAt: ago(19 * 60) }),
  ];
  const mine = [
    pendingItem('m1', { kind: 'credit.approve', status: 'confirmed' }),
    pendingItem('m2', { kind: 'record.create', status: 'rejected' }),
    pendingItem('m3', { kind: 'credit.remind', status: 'pending' }),
  ];

  it('groups near-due items first, each group in the server order', () => {
    expect(groupsOf(pending, NOW).map((g) => [g.title, g.items.map((i) => i.id)])).toEqual([
      ['即将超时', ['p2', 'p4']],
      ['其他待办', ['p1', 'p3']],
    ]);
  });

  it('builds the chips from the pending items only and keeps a chosen kind on every tab', () => {
    // p2 and p3 share a label, which appears once, in the place of the first. The label of m2 is
    // missing because own items add no chips, yet filtering by it still works below.
    expect(kindChips(pending)).toEqual(['全部', '其他', '授信', '应用']);
    expect(itemsOf('pending', pending, mine, '授信').map((i) => i.id)).toEqual(['p2', 'p3']);
    expect(itemsOf('mine', pending, mine, '授信').map((i) => i.id)).toEqual(['m1', 'm3']);
    expect(itemsOf('processed', pending, mine, '全部').map((i) => i.id)).toEqual(['m1', 'm2']);
    expect(itemsOf('processed', pending, mine, '记录').map((i) => i.id)).toEqual(['m2']);
  });

  // The total ignores the filter and stays 4. With the credit label only p2 and p3 pass, and of
  // those just p2 is near due.
  it('counts every pending item, and only the near-due ones that pass the filter', () => {
    expect(tileCounts(pending, '全部', NOW)).toEqual({ total: 4, nearDue: 2 });
    expect(tileCounts(pending, '授信', NOW)).toEqual({ total: 4, nearDue: 1 });
  });
});

// Partial minutes are dropped, so 59 s reads 0m and 59 min 59 s reads 59m. Whole hours omit the
// minutes, hours run past 24 without turning into days, and a negative or NaN span gives a dash.
describe('formatSpan', () => {
  it.each([
    [59000, '0m'],
    [60 * 60000, '1h'],
    [61 * 60000, '1h1m'],
    [125 * 60000, '2h5m'],
    [25 * 3600000, '25h'],
    [59 * 60000 + 59000, '59m'],
    [-1, '—'],
    [Number.NaN, '—'],
  ])('%d ms is %s', (ms, text) => {
    expect(formatSpan(ms)).toBe(text);
  });
});
