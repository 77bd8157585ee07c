// Development switches of the browser's permission stand-ins: a kind listed here (comma
// separated, e.g. "camera,images") is refused, so every refusal text can be walked in the
// browser. The system-settings page edits the list.
export const REFUSED_PERMISSIONS_KEY = 'ovix.dev.refusePermissions';

export const PERMISSION_KINDS: ReadonlyArray<{ kind: string; label: string }> = [
  { kind: 'camera', label: '相机' },
  { kind: 'microphone', label: '麦克风' },
  { kind: 'images', label: '照片与图片' },
];

export function refusedPermissions(): Set<string> {
  try {
    const list = (window.localStorage.getItem(REFUSED_PERMISSIONS_KEY) ?? '').split(',');
    return new Set(list.map((k) => k.trim()).filter(Boolean));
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
  window.localStorage.setItem(REFUSED_PERMISSIONS_KEY, [...set].join(','));
}

// How many pictures the generated photo library holds (0, 60 and 61 are worth walking).
export const PHOTO_LIBRARY_SIZE_KEY = 'ovix.dev.photoLibrarySize';
export const DEFAULT_PHOTO_LIBRARY_SIZE = 75;

export function photoLibrarySize(): number {
  const stored = Number(window.localStorage.getItem(PHOTO_LIBRARY_SIZE_KEY));
  return window.localStorage.getItem(PHOTO_LIBRARY_SIZE_KEY) !== null && Number.isInteger(stored) && stored >= 0
    ? stored
    : DEFAULT_PHOTO_LIBRARY_SIZE;
}
