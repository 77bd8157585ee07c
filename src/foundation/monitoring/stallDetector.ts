export const STALL_TICK_MS = 1000;
export const STALL_GAP_MS = 4500;
export const STALL_MESSAGE = 'The JS thread stalled.';
export const STALL_SOURCE = 'jsThreadStall';

/** The part of the platform's app state the detector listens to. */
export interface AppStateSource {
  currentState: string | null | undefined;
  addEventListener(type: 'change', listener: (state: string) => void): unknown;
}

export interface StallDetector {
  /** A change of the app state: the clock restarts, so time in the background never counts. */
  onAppStateChange(state: string): void;
  /** One tick: the gap since the last one when it counts as a stall, else null. */
  tick(): number | null;
}

/** The detector's state, taken from the app state and the clock at the moment it is made. */
export function createStallDetector(initialState: string | null | undefined, now: () => number = Date.now): StallDetector {
  let foreground = initialState === 'active';
  let lastTick = now();
  return {
    onAppStateChange(state) {
      foreground = state === 'active';
      lastTick = now();
    },
    tick() {
      const current = now();
      const gap = Math.round(current - lastTick);
      lastTick = current;
      return foreground && gap >= STALL_GAP_MS ? gap : null;
    },
  };
}

/** Listens to the app state and ticks for the life of the process; neither is ever removed. */
export function runStallDetector(detector: StallDetector, appState: AppStateSource, onStall: (gapMs: number) => void): void {
  appState.addEventListener('change', (state) => detector.onAppStateChange(state));
  setInterval(() => {
    const gap = detector.tick();
    if (gap !== null) onStall(gap);
  }, STALL_TICK_MS);
}
