import { PermissionsAndroid, Platform } from 'react-native';
import type { PermissionRationale } from './OvixNotify';
import { nativeModule } from './registry';

export type { PermissionRationale } from './OvixNotify';
/** "images": reading the device's photos (the avatar picker). */
export type PermissionKind = 'camera' | 'microphone' | 'images';

/** The platform's runtime permissions. */
export interface PermissionsService {
  /** Asks when not yet granted; true when the permission is granted afterwards. */
  request(kind: PermissionKind, rationale: PermissionRationale): Promise<boolean>;
  /** Whether it is granted now, without asking. */
  check?(kind: PermissionKind): Promise<boolean>;
}

const apiLevel = () => (typeof Platform.Version === 'number' ? Platform.Version : 0);

/** The Android name of a kind; photos moved to their own permission at API level 33. */
export function androidPermissionName(
  kind: PermissionKind,
  level: number = apiLevel(),
  names: Record<string, string> | undefined = PermissionsAndroid?.PERMISSIONS as Record<string, string> | undefined,
): string | undefined {
  switch (kind) {
    case 'camera':
      return names?.CAMERA;
    case 'microphone':
      return names?.RECORD_AUDIO;
    case 'images':
      return level >= 33 ? (names?.READ_MEDIA_IMAGES ?? 'android.permission.READ_MEDIA_IMAGES') : names?.READ_EXTERNAL_STORAGE;
  }
}

const androidPermissions: Required<PermissionsService> = {
  async request(kind, rationale) {
    const name = androidPermissionName(kind);
    if (!name || typeof PermissionsAndroid?.request !== 'function') return false;
    const answer = await PermissionsAndroid.request(name as Parameters<typeof PermissionsAndroid.request>[0], rationale);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  async check(kind) {
    const name = androidPermissionName(kind);
    if (!name || typeof PermissionsAndroid?.check !== 'function') return false;
    return PermissionsAndroid.check(name as Parameters<typeof PermissionsAndroid.check>[0]);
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

/** Whether a permission is granted, without asking; a failing or missing check counts as not granted. */
export async function checkPermission(kind: PermissionKind): Promise<boolean> {
  const service = getPermissions();
  if (typeof service.check !== 'function') return false;
  try {
    return (await service.check(kind)) === true;
  } catch {
    return false;
  }
}
