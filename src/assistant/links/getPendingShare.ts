import type { LocalFile } from '../../foundation/records/fileTypes';
import { getOvixShare, type IncomingShare } from '../../native/OvixShare';

const isFile = (value: unknown): value is LocalFile => {
  const file = value as Partial<LocalFile> | null;
  return Boolean(file) && typeof file?.uri === 'string' && file.uri !== '';
};

// Items the device's inbox handed to a screen that closed before it could collect them (a lock
// in the middle of a check). The inbox hands each item out once, so they wait here, first in line.
const handedBack: IncomingShare[] = [];

/** Puts a taken but uncollected item back before everything the device's inbox still holds. */
export function returnPendingShare(item: IncomingShare): void {
  handedBack.push(item);
}

/** The share inbox's next item, or null when there is none, no inbox, or the inbox fails. */
export async function getPendingShare(): Promise<IncomingShare | null> {
  const waiting = handedBack.shift();
  if (waiting) return waiting;
  const inbox = getOvixShare();
  if (typeof inbox?.getPending !== 'function') return null;
  try {
    const item = (await inbox.getPending()) as Partial<IncomingShare> | null | undefined;
    if (!item || typeof item !== 'object') return null;
    // Another app's data: only a text and well-formed files get through.
    const files = Array.isArray(item.files)
      ? item.files.filter(isFile).map((file) => ({
          uri: file.uri,
          name: typeof file.name === 'string' && file.name ? file.name : 'file',
          type: typeof file.type === 'string' ? file.type : '',
          size: typeof file.size === 'number' && Number.isFinite(file.size) ? file.size : 0,
        }))
      : undefined;
    return { text: typeof item.text === 'string' ? item.text : undefined, files };
  } catch {
    return null;
  }
}
