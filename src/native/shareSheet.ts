import { Share } from 'react-native';
import { nativeModule } from './registry';

export interface ShareContent {
  /** The text handed over. */
  message: string;
  title?: string;
  /** Where the platform has no share sheet, the text is saved under this name. */
  fileName?: string;
}

/** The system share sheet. Resolves when the content was handed over or the user dismissed the sheet. */
export interface ShareSheetService {
  share(content: ShareContent): Promise<void>;
}

const deviceShareSheet: ShareSheetService = {
  async share({ message, title }) {
    await Share.share({ message, title }, { dialogTitle: title });
  },
};

export const getShareSheet = (): ShareSheetService => nativeModule<ShareSheetService>('ShareSheet') ?? deviceShareSheet;

/** Offers the text to the share sheet; fails when it refuses. */
export async function shareText(message: string, title?: string): Promise<void> {
  await getShareSheet().share(title ? { message, title } : { message });
}
