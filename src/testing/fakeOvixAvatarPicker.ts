/*
 * Simulates a paged photo library of a given size, recording each page request and letting a test
 * delay or fail it.
 */
import type { LibraryImage, OvixAvatarPickerModule } from '../native/OvixAvatarPicker';

export interface FakeOvixAvatarPicker extends OvixAvatarPickerModule {
  /** How many photos the library holds. */
  size: number;
  calls: Array<{ offset: number; limit: number }>;
  /** Failures for the next calls, one each. */
  failures: Error[];
  /** Holds the answers until `release` is called. */
  hold: boolean;
  release(): void;
}

export function fakeOvixAvatarPicker(size: number): FakeOvixAvatarPicker {
  let waiting: Array<() => void> = [];
  const mod: FakeOvixAvatarPicker = {
    size,
    calls: [],
    failures: [],
    hold: false,
    // Frees the requests already waiting but leaves `hold` as it is, so later ones wait again.
    release() {
      const run = waiting;
      waiting = [];
      for (const go of run) go();
    },
    async listImages(offset, limit) {
      mod.calls.push({ offset, limit });
      if (mod.hold) await new Promise<void>((resolve) => waiting.push(resolve));
      // Taken after the wait, so a failure queued while a request is held still hits it.
      const failure = mod.failures.shift();
      if (failure) throw failure;
      const page: LibraryImage[] = [];
      // Photos count from 1: with size 5, offset 3 and limit 4 give photos 4 and 5.
      for (let n = offset + 1; n <= Math.min(mod.size, offset + limit); n += 1) page.push({ uri: `content://photos/${n}` });
      return page;
    },
  };
  return mod;
}
