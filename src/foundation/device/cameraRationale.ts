import type { PermissionRationale } from '../../native/permissions';

/** What the camera prompt says: every screen asks with the same title and buttons, only the reason differs. */
export const cameraRationale = (message: string): PermissionRationale => ({
  title: '需要相机权限',
  message,
  buttonPositive: '允许',
  buttonNegative: '暂不',
});
