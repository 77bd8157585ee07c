import { Share } from 'react-native';
import { nativeModule } from './registry';

export interface ShareContent {
  message: string;
  title?: string;
}

/** The system share sheet. */
export interface ShareSheetService {
  share(content: ShareContent): Promise<void>;
}

// On a device React Native's Share serves; the browser installs a stand-in under this name.
export const getShareSheet = (): ShareSheetService | undefined =>
  nativeModule<ShareSheetService>('ShareSheet') ?? { share: async (content) => void (await Share.share(content)) };

/** Offers the text to the share sheet; fails when there is none or it refuses. */
export async function shareText(message: string, title?: string): Promise<void> {
  const sheet = getShareSheet();
  if (typeof sheet?.share !== 'function') throw new Error('分享不可用');
  await sheet.share(title ? { message, title } : { message });
}
