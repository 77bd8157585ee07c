/*
 * Pins the numbers of the sheet geometry: the resting heights for a window, the target of a
 * release and the limits of a drag. The release suites pass a start height, travel and speed, and
 * derive the current height through `draggedHeight`, so both functions are exercised together.
 * Rows sit on either side of a threshold where the comparison is strict, so changing `>` to `>=`
 * shows up.
 */
import { describe, expect, it } from 'vitest';
import { draggedHeight, releaseTarget, restingHeights } from './sheetMath';

describe('restingHeights', () => {
  // With window 892 and inset 24, full is 892 - 24 - 8 = 860 and default 892 × 0.55 = 490.6; a max
  // of 0.85 lowers full to 758.2. Window 380 meets both floors: 348 becomes 360, and 209 becomes
  // 320.
  it.each([
    [892, 24, 0.55, undefined, 860, 490.6],
    [892, 24, 0.55, 0.85, 758.2, 490.6],
    [892, 24, 0.58, undefined, 860, 517.36],
    [380, 24, 0.55, undefined, 360, 320],
    // A default ratio above the full height is capped at the full height.
    [892, 24, 0.99, 0.5, 446, 446],
  ])('window %s, inset %s, ratio %s, max %s: full %s, default %s', (h, top, ratio, max, full, def) => {
    const heights = restingHeights(h, top, ratio, max);
    // Compared within a tolerance because the ratios give floating-point products.
    expect(heights.fullHeight).toBeCloseTo(full, 6);
    expect(heights.defaultHeight).toBeCloseTo(def, 6);
  });
});

const full = 860;
const def = 490.6;

describe('releaseTarget, ordinary sheet', () => {
  const release = (startHeight: number, dy: number, vy = 0) =>
    releaseTarget({ fullHeight: full, defaultHeight: def, snapOnly: false, dy, vy, startHeight, currentHeight: draggedHeight(startHeight, dy, full) });

  // Exactly 80 down stays, 81 closes. When neither travel nor speed decides, the start does: from
  // 90 % of full (774) upwards the sheet returns to full, below that to default, whatever height
  // the drag reached.
  it.each([
    ['default, up 100 slowly', def, -100, 0, def],
    ['default, up 130', def, -130, 0, full],
    ['default, fast upward flick', def, -20, -0.6, full],
    ['full, down 60 slowly', full, 60, 0, full],
    ['full, down 80 stays', full, 80, 0, full],
    ['full, down 81', full, 81, 0, 'close'],
    ['default, down 81', def, 81, 0, 'close'],
    ['default, fast flick down', def, 5, 0.6, 'close'],
    ['full, fast flick down', full, 5, 0.6, 'close'],
    ['just under 90 % of full, small drag', 0.89 * full, -10, 0, def],
    ['90 % of full, small drag', 0.9 * full, 10, 0, full],
  ] as const)('%s', (_, start, dy, vy, expected) => {
    expect(release(start, dy, vy)).toBe(expected);
  });
});

describe('releaseTarget, snap-only sheet', () => {
  // The full height of window 892 with a max ratio of 0.85.
  const fullSnap = 758.2;
  const release = (startHeight: number, dy: number, vy = 0) =>
    releaseTarget({ fullHeight: fullSnap, defaultHeight: def, snapOnly: true, dy, vy, startHeight, currentHeight: draggedHeight(startHeight, dy, fullSnap) });

  // Closing needs a start no higher than 1.08 × 490.6, about 529.8, so the same 91 down closes
  // from default but only steps down from full. Short, slow drags go by the halfway height, 624.4:
  // 758.2 - 30 = 728.2 returns to full, while 640 - 20 = 620 falls to default.
  it.each([
    ['default, down 91', def, 91, 0, 'close'],
    ['default, down 90', def, 90, 0, def],
    ['full, down 91', fullSnap, 91, 0, def],
    ['full, fast flick down', fullSnap, 10, 0.6, def],
    ['default, flick 0.56 down', def, 10, 0.56, 'close'],
    ['default, flick 0.52 down', def, 10, 0.52, def],
    ['default, up 41', def, -41, 0, fullSnap],
    ['default, fast upward flick', def, -5, -0.6, fullSnap],
    ['full, down 30: past halfway stays full', fullSnap, 30, 0, fullSnap],
    ['default, up 30: below halfway back to default', def, -30, 0, def],
    ['dragged from halfway down a little', 640, 20, 0, def],
  ] as const)('%s', (_, start, dy, vy, expected) => {
    expect(release(start, dy, vy)).toBe(expected);
  });
});

// Upward travel is negative and adds height: 500 + 900 is cut to 860, and 500 - 700 is raised to
// 0.
it('a drag keeps the height between 0 and the full height', () => {
  expect(draggedHeight(500, -900, 860)).toBe(860);
  expect(draggedHeight(500, 700, 860)).toBe(0);
  expect(draggedHeight(500, 40, 860)).toBe(460);
});
