import { Share } from 'react-native';
import { nativeModule } from './registry';

export interface ShareContent {
  title: string;
  message: string;
}

/** The system share sheet. A sheet the user dismisses resolves: it is no failure. */
export interface ShareSheetService {
  share(content: ShareContent): Promise<void>;
}

const platformShare: ShareSheetService = {
  async share({ title, message }) {
    await Share.share({ title, message }, { dialogTitle: title });
  },
};

/** A host's or a test's implementation when installed, else the platform's own sheet. */
export const getShareSheet = () => nativeModule<ShareSheetService>('ShareSheet') ?? platformShare;

export function shareContent(content: ShareContent): Promise<void> {
  return getShareSheet().share(content);
}
