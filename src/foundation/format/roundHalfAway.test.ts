/*
 * Checks ties, negative zero and non-finite input of the decimal rounding.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAway } from './roundHalfAway';

describe('roundHalfAway', () => {
  it.each([
    [-25000 / 10000, 0, -3],
    [15000 / 10000, 0, 2],
    [14500 / 10000, 1, 1.5],
    [1.005, 2, 1.01],
    [-0.4, 0, 0],
    [-0.04, 1, 0],
    [2.345, 2, 2.35],
    [Number.NaN, 0, Number.NaN],
    [Number.POSITIVE_INFINITY, 0, Number.NaN],
  ])('%s at %i places gives %s', (value, decimals, expected) => {
    const got = roundHalfAway(value, decimals);
    // Object.is tells 0 from -0 and matches NaN with itself; === does neither.
    expect(Object.is(got, expected)).toBe(true);
  });
});
