/*
 * Checks that amounts show two decimals and that unreadable ones show 0.00.
 */
import { describe, expect, it } from 'vitest';
import { yuan } from './yuan';

describe('yuan', () => {
  // '1e3' is wholly decimal notation and passes; '0x10' and '12abc' are not.
  it.each<[unknown, string]>([
    [1280.5, '1280.50'],
    [1.005, '1.01'],
    [-2.345, '-2.35'],
    [' 12.5 ', '12.50'],
    ['1e3', '1000.00'],
    ['0x10', '0.00'],
    ['12abc', '0.00'],
    ['', '0.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
  ])('%j shows as %s', (value, shown) => {
    expect(yuan(value)).toBe(shown);
  });
});
