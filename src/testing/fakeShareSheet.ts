/*
 * Records each shared content as a shallow copy, then throws `fail` if set, so failed shares are
 * recorded too.
 */
import type { ShareContent, ShareSheetService } from '../native/shareSheet';

export interface FakeShareSheet extends ShareSheetService {
  shared: ShareContent[];
  fail?: Error;
}

export function fakeShareSheet(): FakeShareSheet {
  const sheet: FakeShareSheet = {
    shared: [],
    async share(content) {
      sheet.shared.push({ ...content });
      if (sheet.fail) throw sheet.fail;
    },
  };
  return sheet;
}
