/*
 * Pins queueTime to a stored millisecond number; text, NaN and undefined each give an empty string
 * instead of a time.
 */
import { describe, expect, it } from 'vitest';
import { queueTime } from './queueRows';

describe('queueTime', () => {
  it.each([
    ['a stored time in milliseconds', new Date(2020, 2, 1, 9, 5).getTime(), '03.01 · 09:05'],
    ['no number', '1700000000000', ''],
    ['a number that is no time', Number.NaN, ''],
    ['nothing', undefined, ''],
  ])('%s', (_case, at, shown) => {
    expect(queueTime(at)).toBe(shown);
  });
});
