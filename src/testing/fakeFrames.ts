import type { FrameScheduler } from '../assistant/screen/wiring/frame';

/** Animation frames that run only when the test says: `flush()` runs the frames asked for so far. */
export function fakeFrames() {
  let next = 1;
  const waiting = new Map<number, () => void>();
  const scheduler: FrameScheduler = {
    request(run) {
      const handle = next++;
      waiting.set(handle, run);
      return handle;
    },
    cancel(handle) {
      waiting.delete(handle);
    },
  };
  return {
    scheduler,
    pending: () => waiting.size,
    flush() {
      const runs = [...waiting.values()];
      waiting.clear();
      for (const run of runs) run();
    },
  };
}
