/*
 * Checks `hiddenOnRight` around its limits, one row of scroller measures in pixels for each case.
 */
import { describe, expect, it } from 'vitest';
import { hiddenOnRight } from './sideOverflow';

describe('hiddenOnRight', () => {
  // Content 340 in a box of 300 scrolled by 30 leaves 10 hidden, more than the slack of 1; content
  // 340.5 scrolled by 40 leaves 0.5, which counts as the end.
  it.each([
    ['a table wider than its box, at the start', { viewport: 300, content: 340, offset: 0 }, true],
    ['scrolled short of the end', { viewport: 300, content: 340, offset: 30 }, true],
    ['scrolled to the end, half a pixel short', { viewport: 300, content: 340.5, offset: 40 }, false],
    ['a table that fits', { viewport: 300, content: 260, offset: 0 }, false],
    ['a table exactly as wide as its box', { viewport: 340, content: 340, offset: 0 }, false],
    ['not measured yet', { viewport: 0, content: 340, offset: 0 }, false],
  ])('%s', (_case, extent, hidden) => {
    expect(hiddenOnRight(extent)).toBe(hidden);
  });
});
