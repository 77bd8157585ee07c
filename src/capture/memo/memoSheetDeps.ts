import { assistantApi } from '../../assistant/assistantApi';
import { attachmentApi } from '../../assistant/attachments/attachmentApi';
import { confirmSheet } from '../../foundation/dialogs/dialogs';
import { storage } from '../../foundation/prefs/storage';
import { requestPermission } from '../../native/permissions';
import { getShareSheet } from '../../native/shareSheet';
import type { MemoSheetDeps } from './memoSheetModel';
import { memosApi } from './memosApi';

export const CAMERA_RATIONALE = {
  title: '需要相机权限',
  message: '给备忘拍照需要使用相机。',
  buttonPositive: '允许',
  buttonNegative: '暂不',
};

/** The notebook's dependencies over the real clients and device seams. */
export function defaultMemoSheetDeps(): MemoSheetDeps {
  return {
    memosApi,
    storage,
    threads: () => assistantApi.threads(),
    upload: async (file) => (await attachmentApi.upload(file)).id,
    confirm: confirmSheet,
    share: (content) => getShareSheet().share({ ...content, fileName: `${content.title}.txt` }),
    photos: {
      cameraAllowed: () => requestPermission('camera', CAMERA_RATIONALE),
      takePhoto: () => attachmentApi.takePhoto(),
      pickImages: () => attachmentApi.pickImages(true),
      compress: (file) => attachmentApi.compress(file),
    },
    now: () => Date.now(),
  };
}
