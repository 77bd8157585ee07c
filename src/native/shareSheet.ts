import { Share } from 'react-native';
import { nativeModule } from './registry';

export interface ShareRequest {
  title: string;
  message: string;
}

/** The system share sheet. `shared` false: the user dismissed it, which is no failure. */
export interface ShareSheetService {
  share(request: ShareRequest): Promise<{ shared: boolean }>;
}

// A device's own share sheet, through React Native.
const platformShare: ShareSheetService = {
  async share({ title, message }) {
    const result = await Share.share({ title, message }, { dialogTitle: title });
    return { shared: result.action !== Share.dismissedAction };
  },
};

/** An installed share sheet (browser stand-in, test fake), else the platform's. */
export const getShareSheet = (): ShareSheetService => nativeModule<ShareSheetService>('ShareSheet') ?? platformShare;

/** Hands the text to the share sheet; rejects only when sharing failed, not when it was dismissed. */
export function shareText(request: ShareRequest): Promise<{ shared: boolean }> {
  return getShareSheet().share(request);
}
