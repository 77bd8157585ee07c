/*
 * Pins the exact texts that the date, number and cell formatters produce, mostly as tables of
 * input and expected output. The clock is frozen at NOW before each test, because the relative
 * times, the default arguments and the ids read the current time. The formatters use local
 * getters, so the expected texts hold only when the run's local zone is UTC+8.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  cellText,
  dateOverline,
  formatClipLength,
  formatClock,
  formatMonthDayTime,
  formatRelativeTime,
  formatZhDateTime,
  formatZhNumber,
  greeting,
  makeId,
} from './format';

// Friday, 7 March 2025, 10:30 in Asia/Shanghai.
const NOW = new Date('2025-03-07T10:30:00+08:00');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('formatRelativeTime', () => {
  // Days are compared in local time: 15:59Z on 6 March is 23:59 that day in UTC+8, so it reads as
  // yesterday. Tomorrow and the same date a year earlier both fall through to the date form, which
  // carries no year. '2025-13-45T99:00:00' passes the ISO pattern but parses to an invalid date,
  // hence the empty text.
  it.each([
    ['2025-03-07T09:05:00+08:00', '今天 09:05'],
    ['2025-03-07T00:00:00+08:00', '今天 00:00'],
    ['2025-03-06T15:59:00Z', '昨天 23:59'],
    ['2025-03-06T00:00:00+08:00', '昨天 00:00'],
    ['2025-03-05T15:59:00Z', '03.05 · 23:59'],
    ['2025-03-03T08:00:00+08:00', '03.03 · 08:00'],
    ['2025-03-08T09:00:00+08:00', '03.08 · 09:00'],
    ['2024-03-07T09:00:00+08:00', '03.07 · 09:00'],
    ['', ''],
    ['not a time', ''],
    ['hello 2020', ''],
    ['2025-13-45T99:00:00', ''],
  ])('%j gives %j', (iso, expected) => {
    expect(formatRelativeTime(iso)).toBe(expected);
  });

  it('counts yesterday by the calendar across a month boundary', () => {
    // On the 1st, the day before is built as new Date(2025, 2, 0), which rolls back to 28
    // February; a time only twenty minutes old then counts as yesterday.
    vi.setSystemTime(new Date('2025-03-01T00:10:00+08:00'));
    expect(formatRelativeTime('2025-02-28T23:50:00+08:00')).toBe('昨天 23:50');
  });
});

describe('formatClock', () => {
  it.each([
    ['2025-03-07T01:02:00Z', '09:02'],
    ['2025-03-07T15:45:30.123Z', '23:45'],
    ['', ''],
    ['yesterday', ''],
  ])('%j gives %j', (iso, expected) => {
    expect(formatClock(iso)).toBe(expected);
  });
});

describe('formatZhDateTime and formatMonthDayTime', () => {
  // Text with a date alone is parsed as midnight UTC, so it shows 08:00 here. Fractions of a
  // second are dropped, not rounded: 03.999 stays 03.
  it.each([
    ['2027-03-01T16:00:00+08:00', '2027/3/1 16:00:00', '3/1 16:00'],
    ['2027-03-01T08:00:00Z', '2027/3/1 16:00:00', '3/1 16:00'],
    ['2026-12-31T16:05:09Z', '2027/1/1 00:05:09', '1/1 00:05'],
    ['2027-11-23T09:07:03.999+08:00', '2027/11/23 09:07:03', '11/23 09:07'],
    ['2027-03-01', '2027/3/1 08:00:00', '3/1 08:00'],
    ['', '', ''],
    ['3/1/2027', '', ''],
    ['hello 2020', '', ''],
    ['2027-02-30T99:00:00', '', ''],
  ])('%j gives %j and %j', (iso, dateTime, monthDayTime) => {
    expect(formatZhDateTime(iso)).toBe(dateTime);
    expect(formatMonthDayTime(iso)).toBe(monthDayTime);
  });

  it('gives the empty text for no time at all', () => {
    expect(formatZhDateTime(null)).toBe('');
    expect(formatMonthDayTime(undefined)).toBe('');
  });
});

describe('formatClipLength', () => {
  // 65000 ms gives one whole minute and 5000 ms left over, so 01:05. Minutes never roll over into
  // hours, which is why an hour reads 60:00.
  it.each<[number | undefined, string]>([
    [65000, '01:05'],
    [3000, '00:03'],
    [59999, '00:59'],
    [3600000, '60:00'],
    [0, '00:00'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
    [undefined, '00:00'],
  ])('%s ms reads %s', (ms, expected) => {
    expect(formatClipLength(ms)).toBe(expected);
  });
});

describe('formatZhNumber', () => {
  // -0.0004 rounds to 0 at three decimals and loses its sign, while the tie 0.0005 moves away from
  // zero to 0.001. 1e21 takes the BigInt route, since String() would give "1e+21".
  it.each([
    [0, '0'],
    [-0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-5, '-5'],
    [-1234.5, '-1,234.5'],
    [1234.56789, '1,234.568'],
    [0.0005, '0.001'],
    [-0.0004, '0'],
    [1.0005, '1.001'],
    [2.5, '2.5'],
    [0.1 + 0.2, '0.3'],
    [12.3456e3, '12,345.6'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [Number.NaN, 'NaN'],
    [Number.NEGATIVE_INFINITY, '-∞'],
  ])('%s reads %j', (value, expected) => {
    expect(formatZhNumber(value)).toBe(expected);
  });
});

describe('greeting and dateOverline', () => {
  // Times come in pairs around each bound: 05:59 is still below hour 6, 06:00 no longer is.
  it.each([
    ['00:00', '凌晨好'],
    ['05:59', '凌晨好'],
    ['06:00', '早上好'],
    ['11:59', '早上好'],
    ['12:00', '中午好'],
    ['13:59', '中午好'],
    ['14:00', '下午好'],
    ['18:59', '下午好'],
    ['19:00', '晚上好'],
    ['23:59', '晚上好'],
  ])('at %s greets %s', (time, expected) => {
    expect(greeting(new Date(`2025-03-07T${time}:00+08:00`))).toBe(expected);
  });

  it('greets by the current hour by default', () => {
    expect(greeting()).toBe('早上好');
  });

  // The last row is Saturday in UTC but already 07:30 on Sunday in local time.
  it.each([
    [new Date('2025-03-07T10:00:00+08:00'), 'FRIDAY · 03.07'],
    [new Date('2025-12-31T23:59:00+08:00'), 'WEDNESDAY · 12.31'],
    [new Date('2025-03-08T23:30:00Z'), 'SUNDAY · 03.09'],
  ])('dateOverline(%s) is %s', (date, expected) => {
    expect(dateOverline(date)).toBe(expected);
  });

  it('shows today by default', () => {
    expect(dateOverline()).toBe('FRIDAY · 03.07');
  });
});

describe('cellText', () => {
  const cyclic: Record<string, unknown> = { a: 1 };
  cyclic.self = cyclic;
  // Only null and undefined become the dash; empty text stays empty. JSON.stringify throws on both
  // 10n and the cyclic object, so these two show the String() fallback.
  it.each<[string, unknown, string]>([
    ['null', null, '—'],
    ['undefined', undefined, '—'],
    ['text', '北京', '北京'],
    ['empty text', '', ''],
    ['zero', 0, '0'],
    ['a whole number', 1200, '1200'],
    ['a fraction', 0.1 + 0.2, '0.30000000000000004'],
    ['a decimal', 12.5, '12.5'],
    ['false', false, '否'],
    ['true', true, '是'],
    ['an empty list', [], '[]'],
    ['an object', { a: 1, b: [null, 'x'] }, '{"a":1,"b":[null,"x"]}'],
    ['a value JSON cannot hold', 10n, '10'],
    ['a cyclic object', cyclic, '[object Object]'],
  ])('%s', (_name, value, expected) => {
    expect(cellText(value)).toBe(expected);
  });
});

describe('makeId', () => {
  it('joins the prefix, the time and six hex digits, and differs within one millisecond', () => {
    // With the clock frozen both ids carry the same time, so only the random digits can tell them
    // apart.
    const a = makeId('pending');
    const b = makeId('pending');
    expect(a).toMatch(new RegExp(`^pending-${NOW.getTime()}-[0-9a-f]{6}$`));
    expect(b).not.toBe(a);
    expect(makeId()).toMatch(/^local-\d+-[0-9a-f]{6}$/);
  });
});
