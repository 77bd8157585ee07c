import type { ClipboardModule } from '../native/clipboard';
import { installNativeModule } from '../native/registry';

export interface FakeClipboard extends ClipboardModule {
  /** Every text written, in order. */
  texts: string[];
  /** Set to make the next writes fail. */
  fail?: Error;
}

export function installFakeClipboard(): FakeClipboard {
  const clipboard: FakeClipboard = {
    texts: [],
    async setString(text) {
      if (clipboard.fail) throw clipboard.fail;
      clipboard.texts.push(text);
    },
  };
  installNativeModule('Clipboard', clipboard);
  return clipboard;
}
