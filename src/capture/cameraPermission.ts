import { requestPermission, type PermissionRationale } from '../native/permissions';

const CAMERA_RATIONALE: PermissionRationale = {
  title: '需要相机权限',
  message: '拍摄发票和单据需要使用相机。',
  buttonPositive: '允许',
  buttonNegative: '暂不',
};

/** Asks for the camera at the moment of use; true when granted. */
export const requestCamera = () => requestPermission('camera', CAMERA_RATIONALE);

/** A user who backed out of the camera, a picker or the scanner. */
export function isCancellation(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown } | null;
  const message = typeof e?.message === 'string' ? e.message : typeof error === 'string' ? error : '';
  return e?.code === 'E_CANCELLED' || /取消|E_CANCELLED/.test(message);
}
