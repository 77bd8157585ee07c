/*
 * Records speech requests without producing sound, and rejects an operation while its entry in
 * `fail` is set.
 */
import type { OvixTtsModule } from '../native/OvixTts';

export interface FakeOvixTts extends OvixTtsModule {
  /** Every call in order, with its arguments. */
  calls: Array<{ op: 'speak'; text: string; rate: number } | { op: 'stop' }>;
  fail: Partial<Record<'speak' | 'stop', Error>>;
}

export function fakeOvixTts(): FakeOvixTts {
  const mod: FakeOvixTts = {
    calls: [],
    fail: {},
    async speak(text, rate) {
      mod.calls.push({ op: 'speak', text, rate });
      // The call is already recorded here, so a failed `speak` still shows in `calls`.
      if (mod.fail.speak) throw mod.fail.speak;
    },
    async stop() {
      mod.calls.push({ op: 'stop' });
      if (mod.fail.stop) throw mod.fail.stop;
    },
  };
  return mod;
}
