import type { PermissionsService } from '../../src/native/permissions';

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

/**
 * Development switch: the kinds listed in localStorage "ovix.dev.refusePermissions" (comma
 * separated, e.g. "camera") are refused, so that every refusal can be walked in the browser.
 */
function refusedForDevelopment(kind: string): boolean {
  try {
    return (localStorage.getItem('ovix.dev.refusePermissions') ?? '').split(',').map((k) => k.trim()).includes(kind);
  } catch {
    return false;
  }
}

export const webPermissions: PermissionsService = {
  // In the browser the file chooser is the camera and asks nothing itself.
  request: async (kind) => !refusedForDevelopment(kind) && (kind === 'camera' ? true : microphone()),
};

export const standIns = { Permissions: webPermissions };
