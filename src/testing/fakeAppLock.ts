import type { OvixAppLockModule } from '../native/OvixAppLock';

export interface FakeAppLock extends Required<OvixAppLockModule> {
  /** What isDeviceSecure answers. */
  secure: boolean;
  /** What a prompt answers: a flag, or a failure it rejects with. */
  answer: boolean | Error;
  /** When set, prompts stay open until `settle` is called. */
  hold: boolean;
  prompts: number;
  /** Closes the oldest held prompt with the given outcome. */
  settle(passed: boolean): void;
}

export function fakeAppLock(init: Partial<Pick<FakeAppLock, 'secure' | 'answer' | 'hold'>> = {}): FakeAppLock {
  const held: Array<(passed: boolean) => void> = [];
  const fake: FakeAppLock = {
    secure: init.secure ?? true,
    answer: init.answer ?? true,
    hold: init.hold ?? false,
    prompts: 0,
    isDeviceSecure: () => Promise.resolve(fake.secure),
    unlock: () => {
      fake.prompts += 1;
      if (fake.hold) return new Promise<boolean>((resolve) => held.push(resolve));
      return fake.answer instanceof Error ? Promise.reject(fake.answer) : Promise.resolve(fake.answer);
    },
    settle(passed) {
      held.shift()?.(passed);
    },
  };
  return fake;
}
