import { nativeModule } from './registry';

/**
 * The native file module. Addresses are absolute; a token, where a call takes one, is the
 * empty text when the address needs none.
 */
export interface OvixFilesModule {
  /** Local address of the picture cached under the key; empty or nothing when none is. */
  getCachedImage?(key: string): Promise<string | null | undefined>;
  cacheImage?(key: string, url: string, mimeType: string, token: string): Promise<string>;
  /** Local address of a picture of one page (0-based) of the PDF at the address. */
  renderPdf?(url: string, name: string, page: number): Promise<string>;
  pdfPageCount?(url: string, name: string): Promise<number>;
  /** Downloads the file and hands it to the system viewer. */
  downloadAndOpen?(url: string, name: string, mimeType: string): Promise<void>;
  /** Local address of the downloaded file. */
  downloadToCache?(url: string, name: string, token: string): Promise<string>;
  /** Saves standard Base64 bytes as a file on the device. */
  saveBase64?(base64: string, name: string, mimeType: string): Promise<void>;
}

export const getOvixFiles = () => nativeModule<OvixFilesModule>('OvixFiles');
