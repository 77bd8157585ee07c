import { assistantApi } from '../../assistant/assistantApi';
import { attachmentApi } from '../../assistant/attachments/attachmentApi';
import { confirmSheet } from '../../foundation/dialogs/dialogs';
import { storage } from '../../foundation/prefs/storage';
import { requestPermission } from '../../native/permissions';
import { getShareSheet } from '../../native/shareSheet';
import type { MemoSheetDeps } from './memoSheetState';
import { memosApi } from './memosApi';
import type { MemoAudioDeps } from './useMemoAudio';
import { asrApi } from '../../assistant/voice/asrApi';
import { fileAddress, filesApi } from '../../foundation/files/filesApi';
import { getBearerToken } from '../../foundation/http/http';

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

export const MICROPHONE_RATIONALE = {
  title: '需要麦克风权限',
  message: '录制语音备忘需要使用麦克风。',
  buttonPositive: '允许',
  buttonNegative: '暂不',
};

/** The recorder, the player and the clip downloads over the real device seams. */
export function defaultMemoAudioDeps(): MemoAudioDeps {
  return {
    asr: asrApi,
    microphoneAllowed: () => requestPermission('microphone', MICROPHONE_RATIONALE),
    download: (address, name) => filesApi.downloadToCache(address, name),
    fileAddress,
    bearerToken: getBearerToken,
  };
}
