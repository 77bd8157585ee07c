/** Which side panel: the action centre on the right edge, the evidence on the left. */
export type EdgeSide = 'actions' | 'evidence';

export const OPEN_DISTANCE = 64;
export const OPEN_SPEED = 0.45;
export const TAP_TRAVEL = 8;
export const PULL_IN_SHARE = 0.6;
export const CLOSE_DISTANCE = 80;
export const CLOSE_SPEED = 0.5;
export const PUSH_OUT_SHARE = 0.5;
export const PUSH_OUT_START = 8;
export const EDGE_ANIMATION_MS = 220;

/** A band stands this far off its window edge, clear of the system's own edge gesture. */
export const BAND_INSET = 24;
export const BAND_WIDTH = 40;

/**
 * The band's distance from its window edge. A rail along that edge which leaves no room for
 * the band beside it puts the band at the rail's inner side, so the rail's buttons stay free.
 */
export const bandOffset = (rail: { outer: number; inner: number } | null | undefined): number =>
  rail && rail.outer < BAND_INSET + BAND_WIDTH ? rail.inner : BAND_INSET;

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** Travel toward the screen's middle: leftward from the right edge, rightward from the left. */
const inward = (side: EdgeSide, dx: number) => (side === 'actions' ? -dx : dx);

/** Progress while a band's panel is pulled in. */
export const pullInProgress = (side: EdgeSide, dx: number, width: number): number =>
  width > 0 ? clamp(inward(side, dx) / (PULL_IN_SHARE * width)) : 1;

/** A released pull-in opens when far, fast, or a tap; otherwise it springs back. */
export function pullInRelease(side: EdgeSide, dx: number, vx: number): 'open' | 'back' {
  if (Math.abs(dx) < TAP_TRAVEL) return 'open';
  return inward(side, dx) > OPEN_DISTANCE || inward(side, vx) > OPEN_SPEED ? 'open' : 'back';
}

/** The open panel takes a move only when it is a clear horizontal push toward its own edge. */
export const pushOutClaims = (side: EdgeSide, dx: number, dy: number): boolean =>
  Math.abs(dx) > PUSH_OUT_START && Math.abs(dx) > Math.abs(dy) && -inward(side, dx) > 0;

export const pushOutProgress = (side: EdgeSide, dx: number, width: number): number =>
  width > 0 ? clamp(1 - -inward(side, dx) / (PUSH_OUT_SHARE * width)) : 0;

export function pushOutRelease(side: EdgeSide, dx: number, vx: number): 'close' | 'back' {
  return -inward(side, dx) > CLOSE_DISTANCE || -inward(side, vx) > CLOSE_SPEED ? 'close' : 'back';
}

/** When the system takes a gesture away: a pull-in closes, a push-out returns to fully open. */
export const onTakenAway = (gesture: 'pullIn' | 'pushOut'): 'close' | 'back' => (gesture === 'pullIn' ? 'close' : 'back');

/** A new, non-zero open-actions signal opens the action panel unless one is already open. */
export const signalOpens = (signal: number, previous: number, open: EdgeSide | null): boolean =>
  signal !== 0 && signal !== previous && open === null;
