/*
 * Checks the pure helpers behind the customer view: the credit percentage, the money text and the
 * timeline. The cases centre on missing, unreadable and out-of-range values, since these helpers
 * take loosely typed server records.
 */
import { describe, expect, it } from 'vitest';
import { creditUsage } from '../credit/creditUsage';
import { money } from '../credit/money';
import { customerTimeline, timelineDay } from './customerTimeline';
import type { Customer360 } from './customerTypes';

describe('creditUsage', () => {
  // Used and reserved amounts are added and divided by the total: (200 + 100) / 800 is 37.5, shown
  // as 38. Results are held between 0 and 100, so 90 + 30 of 100 gives 100 and a negative amount
  // gives 0.
  it.each<[string, Record<string, unknown>, number]>([
    ['800 / 200 / 100 (37.5 rounds up)', { totalLimit: 800, usedAmount: 200, reservedAmount: 100 }, 38],
    ['a total of 0', { totalLimit: 0, usedAmount: 200 }, 0],
    ['more used than the total', { totalLimit: '100', usedAmount: '90', reservedAmount: 30 }, 100],
    ['a missing used amount', { totalLimit: 400, reservedAmount: 100 }, 25],
    ['a negative amount', { totalLimit: 400, usedAmount: -300 }, 0],
    ['an unreadable total', { totalLimit: '1,000', usedAmount: 10 }, 0],
  ])('%s', (_name, account, percent) => {
    expect(creditUsage(account)).toBe(percent);
  });

  it('shows a missing used amount as ¥0', () => {
    expect(money(undefined)).toBe('¥0');
  });
});

/**
 * Pads the day to two digits to keep the text in ISO form: `at(5)` starts with `2024-03-05`.
 */
const at = (day: number) => `2024-03-${String(day).padStart(2, '0')}T08:00:00+08:00`;

describe('customerTimeline', () => {
  it('takes every application, keeps the order of equal times, drops undated ones and puts unreadable dates last', () => {
    const record: Customer360 = {
      customer: { id: 'c1', name: '杭州同创', status: 'active' },
      credit: {
        applications: [
          ...Array.from({ length: 7 }, (_, i) => ({ id: `a${i}`, no: `CA-${i}`, status: 'submitted', createdAt: at(10 + i) })),
          { id: 'same', no: 'CA-S', created_at: at(5) },
        ],
      },
      contracts: [
        { id: 'k1', name: '', no: 'HT-1', status: 'active', created_at: at(5), createdAt: at(28) },
        { id: 'k2', status: 'draft', createdAt: '某天' },
      ],
      files: [
        { id: 'f1', filename: '执照.pdf', createdAt: at(5) },
        { id: 'f2', filename: '无日期.pdf' },
      ],
    };
    const timeline = customerTimeline(record);
    // Seven applications dated the 10th to the 16th and one of the 5th already fill the limit of
    // 8, so no contract or file is left in.
    expect(timeline.map((e) => e.id)).toEqual(['a-a6', 'a-a5', 'a-a4', 'a-a3', 'a-a2', 'a-a1', 'a-a0', 'a-same']);
    // Keeping only the last application brings the list under the limit. Three entries then share
    // the 5th and stay in the order applications, contracts, files; `k1` ties because a contract's
    // `created_at` is read before its `createdAt`. The unreadable date of `k2` goes last, and
    // `f2`, with no date, is gone.
    const all = customerTimeline({ ...record, credit: { applications: record.credit!.applications!.slice(7) } });
    expect(all.map((e) => [e.id, e.title])).toEqual([
      ['a-same', 'CA-S · '],
      ['c-k1', 'HT-1 · active'],
      ['f-f1', '执照.pdf'],
      ['c-k2', '授信合同 · draft'],
    ]);
    expect(timelineDay(at(5))).toBe('03-05');
  });
});
