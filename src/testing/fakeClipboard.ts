import type { ClipboardService } from '../native/clipboard';

export interface FakeClipboard extends ClipboardService {
  written: string[];
  /** When set, the next writes reject with it, as a browser that refuses. */
  fail?: Error;
}

export function fakeClipboard(): FakeClipboard {
  const clip: FakeClipboard = {
    written: [],
    async setString(text) {
      if (clip.fail) throw clip.fail;
      clip.written.push(text);
    },
  };
  return clip;
}
