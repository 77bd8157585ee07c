import { getOvixScanner } from '../native/OvixScanner';
import { readScanResult } from './captureReaders';
import type { ScanResult } from './captureTypes';

const UNSUPPORTED = '当前安装包不支持扫码';

const scanner = () => {
  const mod = getOvixScanner();
  return mod && typeof mod.scan === 'function' ? mod : undefined;
};

export const scannerApi = {
  /** Callers show "当前安装包不支持扫码" instead of scanning when this is false. */
  get supported(): boolean {
    return scanner() !== undefined;
  },
  /** A cancelled scan rejects with the module's cancellation ("E_CANCELLED" or "取消"). */
  async scan(mode = 'all'): Promise<ScanResult> {
    const mod = scanner();
    if (!mod) throw new Error(UNSUPPORTED);
    return readScanResult(await mod.scan(mode));
  },
};
