/** The longest an idle wait lasts, unless told otherwise, on a main thread that is never idle. */
export const IDLE_WAIT_MAX_MS = 1000;

/**
 * Settles in the main thread's next idle period (at most `maxMs` later), so that
 * background work goes between the frames and presses of the screen instead of before them.
 * Where the platform has no idle callback, it settles on the next turn of the timer queue.
 */
export function whenIdle(maxMs = IDLE_WAIT_MAX_MS): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: maxMs });
    else setTimeout(resolve, 0);
  });
}
