/*
 * Registers an in-memory share inbox under `OvixShare`; each read counts a call and removes the
 * oldest item.
 */
import type { IncomingShare, OvixShareModule } from '../native/OvixShare';
import { installNativeModule } from '../native/registry';

export interface FakeOvixShare extends OvixShareModule {
  inbox: IncomingShare[];
  calls: number;
}

/** An inbox that hands each item out once, in order. */
export function installFakeOvixShare(items: IncomingShare[] = []): FakeOvixShare {
  const fake: FakeOvixShare = {
    inbox: [...items],
    calls: 0,
    async getPending() {
      fake.calls += 1;
      // An empty inbox answers null, and the call still counts.
      return fake.inbox.shift() ?? null;
    },
  };
  installNativeModule('OvixShare', fake);
  return fake;
}
