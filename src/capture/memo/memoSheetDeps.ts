/*
 * Binds the notebook's two dependency bundles, one for the sheet's operations and one for audio,
 * to the app's API clients, device storage, dialogs and native modules. Both factories build a
 * plain object at each call and keep no state. The consumers reach the outside world through these
 * objects, so a test can hand over fakes of the same shape instead.
 */
import { listThreads } from '../../foundation/records/listThreads';
import { attachmentApi } from '../../foundation/files/attachmentApi';
import { confirmSheet } from '../../foundation/dialogs/dialogs';
import { storage } from '../../foundation/prefs/storage';
import { requestPermission } from '../../native/permissions';
import { cameraRationale } from '../../foundation/device/cameraRationale';
import { getShareSheet } from '../../native/shareSheet';
import type { MemoSheetDeps } from './memoSheetState';
import { memosApi } from './memosApi';
import type { MemoAudioDeps } from './useMemoAudio';
import { asrApi } from '../../foundation/speech/asrApi';
import { fileAddress, filesApi } from '../../foundation/files/filesApi';
import { getBearerToken } from '../../foundation/http/http';

export const CAMERA_RATIONALE = cameraRationale('拍摄单据和发票需要使用相机。');

/** The notebook's dependencies over the real clients and device seams. */
export function memoSheetDeps(): MemoSheetDeps {
  return {
    memosApi,
    storage,
    threads: () => listThreads(),
    // The sheet stores attachments by id, so the rest of the upload's answer is dropped here. A
    // rejection passes through to the running save, which then keeps a local draft.
    upload: async (file) => (await attachmentApi.upload(file)).id,
    confirm: confirmSheet,
    // The title doubles as the file name: 周会 becomes 周会.txt. The sheet passes 备忘 for a blank
    // title, so the name is never a bare extension.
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
export function memoAudioDeps(): MemoAudioDeps {
  return {
    asr: asrApi,
    microphoneAllowed: () => requestPermission('microphone', MICROPHONE_RATIONALE),
    download: (address, name) => filesApi.downloadToCache(address, name),
    fileAddress,
    bearerToken: getBearerToken,
  };
}
