import { nativeModule } from './registry';

/** What the device scanner hands back for one reading. */
export interface NativeScanResult {
  text: string;
  /** The symbology's name ("QR_CODE", "EAN_13", "CODE_128" ...). */
  format?: string;
  /** True when the scanner returned without content. */
  empty?: boolean;
}

/**
 * The device's barcode and QR scanner. A cancelled scan rejects with the code "E_CANCELLED"
 * (or a message containing "取消").
 */
export interface OvixScannerModule {
  scan(mode: string): Promise<NativeScanResult>;
}

export const getOvixScanner = () => nativeModule<OvixScannerModule>('OvixScanner');
