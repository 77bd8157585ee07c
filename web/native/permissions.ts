import type { PermissionsService } from '../../src/native/permissions';
import { isPermissionRefused } from './permissionRefusals';

/**
 * The microphone is asked of the browser (its tracks stopped at once). Only a refusal counts as
 * one: without a microphone the recorder plays its fixture, so that counts as granted.
 */
async function microphone(): Promise<boolean> {
  if (!navigator.mediaDevices?.getUserMedia) return true;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch (error) {
    return (error as { name?: string } | null)?.name !== 'NotAllowedError';
  }
}

// A kind switched to "refused" on the system-settings page is refused, so that every refusal
// can be walked in the browser; otherwise the browser's own answer stands.
export const webPermissions: Required<PermissionsService> = {
  // In the browser the file chooser is the camera and asks nothing itself.
  request: async (kind) => {
    if (isPermissionRefused(kind)) return false;
    return kind === 'microphone' ? microphone() : true;
  },
  check: async (kind) => !isPermissionRefused(kind),
};

export const standIns = { Permissions: webPermissions };
