// Development switches of the browser's permission stand-ins: a kind listed here is refused, so
// every refusal text can be walked in the browser. The system-settings page edits the list.
export const REFUSED_PERMISSIONS_KEY = 'ovix.dev.refusedPermissions';

export const PERMISSION_KINDS: ReadonlyArray<{ kind: string; label: string }> = [
  { kind: 'camera', label: '相机' },
  { kind: 'microphone', label: '麦克风' },
  { kind: 'images', label: '照片与图片' },
];

export function refusedPermissions(): Set<string> {
  try {
    const list: unknown = JSON.parse(window.localStorage.getItem(REFUSED_PERMISSIONS_KEY) ?? '[]');
    return new Set(Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : []);
  } catch {
    return new Set();
  }
}

export function isPermissionRefused(kind: string): boolean {
  return refusedPermissions().has(kind);
}

export function setPermissionRefused(kind: string, refused: boolean): void {
  const set = refusedPermissions();
  if (refused) set.add(kind);
  else set.delete(kind);
  window.localStorage.setItem(REFUSED_PERMISSIONS_KEY, JSON.stringify([...set]));
}
