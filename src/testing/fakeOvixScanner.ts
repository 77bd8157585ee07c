import type { NativeScanResult, OvixScannerModule } from '../native/OvixScanner';
import { installNativeModule } from '../native/registry';

type Scripted = NativeScanResult | { reject: unknown };

export interface FakeOvixScanner extends OvixScannerModule {
  /** The modes of every scan, in order. */
  modes: string[];
  /** Queues the next answers; a scan with nothing queued rejects. */
  script(...answers: Scripted[]): void;
}

export const cancelled = () => Object.assign(new Error('已取消扫码'), { code: 'E_CANCELLED' });

/** A scanner that answers from a queue of scripted readings and rejections. */
export function fakeOvixScanner(): FakeOvixScanner {
  const queue: Scripted[] = [];
  const mod: FakeOvixScanner = {
    modes: [],
    script: (...answers) => void queue.push(...answers),
    async scan(mode) {
      mod.modes.push(mode);
      const next = queue.shift();
      if (!next) throw new Error('fake scanner: nothing scripted');
      if ('reject' in next) throw next.reject;
      return next;
    },
  };
  return mod;
}

/** Installs a fake scanner, or with `absent` hides the module as an old install would. */
export function installFakeOvixScanner(absent = false): FakeOvixScanner {
  const mod = fakeOvixScanner();
  installNativeModule('OvixScanner', absent ? undefined : mod);
  return mod;
}
