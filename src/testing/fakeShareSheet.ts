import type { ShareRequest, ShareSheetService } from '../native/shareSheet';

export interface FakeShareSheet extends ShareSheetService {
  shared: ShareRequest[];
  /** What the user does with the sheet, or the failure it rejects with. */
  answer: 'share' | 'dismiss' | Error;
}

/** A share sheet that records what it was handed. */
export function fakeShareSheet(): FakeShareSheet {
  const fake: FakeShareSheet = {
    shared: [],
    answer: 'share',
    async share(request) {
      fake.shared.push(request);
      if (fake.answer instanceof Error) throw fake.answer;
      return { shared: fake.answer === 'share' };
    },
  };
  return fake;
}
