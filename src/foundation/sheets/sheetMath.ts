export const CLOSE_DISTANCE = 80;
export const CLOSE_VELOCITY = 0.5;
export const SHEET_ANIMATION_MS = 260;
/** Vertical travel after which a touch counts as a drag. */
export const DRAG_SLOP = 6;

export interface RestingHeights {
  fullHeight: number;
  defaultHeight: number;
}

/** The two resting heights for a window `windowHeight` high with top inset `topInset`. */
export function restingHeights(windowHeight: number, topInset: number, defaultRatio: number, maxRatio = 1): RestingHeights {
  const fullHeight = Math.max(360, Math.min(windowHeight - topInset - 8, windowHeight * maxRatio));
  const defaultHeight = Math.min(fullHeight, Math.max(320, windowHeight * defaultRatio));
  return { fullHeight, defaultHeight };
}

export interface Release extends RestingHeights {
  /** Travel since the touch began, positive downwards. */
  dy: number;
  /** Speed in logical pixels per millisecond, positive downwards. */
  vy: number;
  startHeight: number;
  currentHeight: number;
  snapOnly: boolean;
}

/** Where a released sheet goes: "close", or the resting height to animate to. */
export function releaseTarget(r: Release): 'close' | number {
  return r.snapOnly ? snapOnlyTarget(r) : ordinaryTarget(r);
}

function ordinaryTarget({ dy, vy, startHeight, fullHeight, defaultHeight }: Release): 'close' | number {
  if (dy > CLOSE_DISTANCE || vy > CLOSE_VELOCITY) return 'close';
  if (dy < -120 || vy < -0.5) return fullHeight;
  return startHeight >= 0.9 * fullHeight ? fullHeight : defaultHeight;
}

function snapOnlyTarget({ dy, vy, startHeight, currentHeight, fullHeight, defaultHeight }: Release): 'close' | number {
  if (startHeight <= 1.08 * defaultHeight && (dy > 90 || vy > 0.55)) return 'close';
  if (dy < -40 || vy < -0.5) return fullHeight;
  if (dy > 40) return defaultHeight;
  if (vy > 0.5) return defaultHeight;
  return currentHeight >= (defaultHeight + fullHeight) / 2 ? fullHeight : defaultHeight;
}

/** The sheet height that follows a finger `dy` below where it started. */
export function draggedHeight(startHeight: number, dy: number, fullHeight: number): number {
  return Math.min(fullHeight, Math.max(0, startHeight - dy));
}
