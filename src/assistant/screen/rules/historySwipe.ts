/** The travel of a drag, as the pan gestures report it. */
export interface Drag {
  dx: number;
  dy: number;
  touches: number;
}

export interface SwipeRule {
  /** Least upward travel (negative dy) that claims the move. */
  claimDy: number;
  /** How much steeper than wide the move must be to be claimed. */
  steepness: number;
  /** Least upward travel at release that opens the history. */
  openDy: number;
  /** Most sideways travel at release that still opens it. */
  maxDx: number;
  touches: number;
}

/** A one-finger swipe up on the top bar. */
export const TOP_BAR_SWIPE: SwipeRule = { claimDy: -14, steepness: 1.3, openDy: -24, maxDx: 60, touches: 1 };
/** A two-finger swipe up anywhere on the screen. */
export const TWO_FINGER_SWIPE: SwipeRule = { claimDy: -14, steepness: 1.2, openDy: -30, maxDx: 60, touches: 2 };

export const claims = (rule: SwipeRule, { dx, dy, touches }: Drag): boolean =>
  touches >= rule.touches && dy < rule.claimDy && Math.abs(dy) > rule.steepness * Math.abs(dx);

export const opensHistory = (rule: SwipeRule, { dx, dy }: Drag): boolean => dy < rule.openDy && Math.abs(dx) < rule.maxDx;

export interface SwipeGate {
  keyboardOffset: number;
  voiceBusy: boolean;
  historyOpen: boolean;
}

/** The swipes work only with the keyboard down, no dictation running and the history closed. */
export const swipeAllowed = ({ keyboardOffset, voiceBusy, historyOpen }: SwipeGate): boolean =>
  keyboardOffset === 0 && !voiceBusy && !historyOpen;
