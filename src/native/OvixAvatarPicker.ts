import { nativeModule } from './registry';

/** One photo of the device's library; only its local address is read. */
export interface LibraryImage {
  uri: string;
}

/** The device's photo library, newest first, read in pages. */
export interface OvixAvatarPickerModule {
  /** At most `limit` photos after the first `offset`; a shorter page means the library ends there. */
  listImages(offset: number, limit: number): Promise<LibraryImage[]>;
}

export const getOvixAvatarPicker = () => nativeModule<OvixAvatarPickerModule>('OvixAvatarPicker');
