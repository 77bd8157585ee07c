import type { LocalFile } from '../foundation/records/fileTypes';
import { nativeModule } from './registry';

/**
 * The device's pickers, camera, clipboard picture, picture compression and base64 reading.
 * A user who backs out rejects with the code "E_CANCELLED".
 */
export interface OvixAttachmentsModule {
  hasClipboardImage(): Promise<boolean>;
  /** Saves the clipboard picture as a device file. */
  pasteClipboardImage(): Promise<LocalFile>;
  pickImages(multiple: boolean): Promise<LocalFile[]>;
  pickFiles(): Promise<LocalFile[]>;
  takePhoto(): Promise<LocalFile>;
  /** Re-encodes as JPEG with the longest side at most `maxSize` pixels. */
  compressImage(uri: string, maxSize: number, quality: number): Promise<LocalFile>;
  /** A square profile picture; resolves to its address. */
  compressAvatar(uri: string): Promise<string>;
  /** The file's bytes as base64; refuses a file above `maxBytes`. */
  readBase64(uri: string, maxBytes: number): Promise<string>;
}

export const getOvixAttachments = () => nativeModule<OvixAttachmentsModule>('OvixAttachments');
