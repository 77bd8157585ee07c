/*
 * Checks the drawn size for wide, tall and square ratios, and that NaN and 0 fall back to the
 * square.
 */
import { describe, expect, it } from 'vitest';
import { imageBox } from './imageBox';

describe('imageBox', () => {
  it.each([
    [1000 / 500, { width: 260, height: 130 }],
    [500 / 1000, { width: 190, height: 380 }],
    [1, { width: 260, height: 260 }],
    [Number.NaN, { width: 260, height: 260 }],
    [0, { width: 260, height: 260 }],
  ])('ratio %s is drawn %j', (ratio, box) => {
    expect(imageBox(ratio)).toEqual(box);
  });
});
