/** The next animation frame; the screen draws streamed text and scrolls through it. */
export interface FrameScheduler {
  request(run: () => void): number;
  cancel(handle: number): void;
}

export const animationFrames: FrameScheduler = {
  request: (run) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => run()) : (setTimeout(run, 16) as unknown as number),
  cancel: (handle) => {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(handle);
    else clearTimeout(handle);
  },
};
