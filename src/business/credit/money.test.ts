/*
 * Pins how amounts are read and how they are written, with most cases at the edges where the unit
 * or the rounding changes.
 */
import { describe, expect, it } from 'vitest';
import { money, readAmount } from './money';

describe('money', () => {
  // The unit is chosen before rounding: 9999.9996 is below 10000 and so reads "¥10,000", while
  // 10000 itself reads "¥1万".
  it.each<[unknown, string]>([
    [undefined, '¥0'],
    [null, '¥0'],
    [0, '¥0'],
    ['', '¥0'],
    ['  ', '¥0'],
    ['abc', '¥0'],
    [Number.POSITIVE_INFINITY, '¥0'],
    ['Infinity', '¥0'],
    ['1,000', '¥0'],
    ['0x10', '¥0'],
    [5, '¥5'],
    [1234.5, '¥1,234.5'],
    [1234.5678, '¥1,234.568'],
    [1.0005, '¥1.001'],
    [9999.9996, '¥10,000'],
    [10000, '¥1万'],
    [14999, '¥1万'],
    [15000, '¥2万'],
    [25000, '¥3万'],
    ['12000', '¥1万'],
    [' 1.2e4 ', '¥1万'],
    [123456, '¥12万'],
    [99999999, '¥10000万'],
    [100000000, '¥1.00亿'],
    [100500000, '¥1.01亿'],
    [112500000, '¥1.13亿'],
    [123456789, '¥1.23亿'],
    [-25000, '¥-3万'],
    [-1234.5, '¥-1,234.5'],
    [-0.0001, '¥0'],
  ])('%j reads %s', (value, expected) => {
    expect(money(value)).toBe(expected);
  });
});

describe('readAmount', () => {
  it.each<[unknown, number]>([
    [null, 0],
    ['', 0],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['-3e2', -300],
    [7, 7],
  ])('%j reads as %d', (value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });

  // These must give NaN rather than 0, so a caller can tell unreadable text from a blank amount.
  it.each([['1,000'], ['0x10'], ['Infinity'], ['12元'], [true], [{}]])('%j is not a number', (value) => {
    expect(readAmount(value)).toBeNaN();
  });
});
