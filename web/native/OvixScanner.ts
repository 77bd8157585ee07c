import type { OvixScannerModule } from '../../src/native/OvixScanner';

// The decoder is loaded on the first scan: it stays out of the sign-in route's scripts.
export const webScanner: OvixScannerModule = {
  async scan() {
    const { scanWithOverlay } = await import('./scanner/scanOverlay');
    return scanWithOverlay();
  },
};

export const standIns = { OvixScanner: webScanner };
