import { PermissionsAndroid } from 'react-native';
import type { PermissionRationale } from './OvixNotify';
import { nativeModule } from './registry';

export type { PermissionRationale } from './OvixNotify';
export type PermissionKind = 'camera' | 'microphone';

/** The platform's runtime permissions for the camera and the microphone. */
export interface PermissionsService {
  /** Asks when not yet granted; true when the permission is granted afterwards. */
  request(kind: PermissionKind, rationale: PermissionRationale): Promise<boolean>;
}

const ANDROID_NAMES: Record<PermissionKind, () => string | undefined> = {
  camera: () => PermissionsAndroid?.PERMISSIONS?.CAMERA,
  microphone: () => PermissionsAndroid?.PERMISSIONS?.RECORD_AUDIO,
};

const androidPermissions: PermissionsService = {
  async request(kind, rationale) {
    const name = ANDROID_NAMES[kind]();
    if (!name || typeof PermissionsAndroid?.request !== 'function') return false;
    const answer = await PermissionsAndroid.request(name as Parameters<typeof PermissionsAndroid.request>[0], rationale);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
};

/** A host's or a test's implementation when installed, else the Android one. */
export const getPermissions = () => nativeModule<PermissionsService>('Permissions') ?? androidPermissions;

/** Asks for a permission; a failing platform call counts as refused. */
export async function requestPermission(kind: PermissionKind, rationale: PermissionRationale): Promise<boolean> {
  try {
    return await getPermissions().request(kind, rationale);
  } catch {
    return false;
  }
}
