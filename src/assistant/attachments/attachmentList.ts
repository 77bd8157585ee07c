import { makeId } from '../../foundation/format/makeId';
import { attachmentKind, ocrText, validateAttachment } from './attachmentRules';
import type { AttachmentLimits, ComposerAttachment, SendingAttachment } from './attachmentTypes';
import type { LocalFile } from '../../foundation/records/fileTypes';

const MB = 1048576;

/** A local id not yet used in the list. */
export function freshLocalId(taken: ReadonlySet<string>): string {
  let id = makeId('att');
  while (taken.has(id)) id = makeId('att');
  return id;
}

export interface AcceptedFiles {
  added: ComposerAttachment[];
  notices: string[];
}

/** The validation pass over new files: what joins the list, in order, and the notices to give. */
export function acceptFiles(items: readonly ComposerAttachment[], files: readonly LocalFile[], limits: AttachmentLimits): AcceptedFiles {
  const out: AcceptedFiles = { added: [], notices: [] };
  if (files.length === 0) return out;
  const room = Math.max(0, limits.maxCount - items.length);
  if (room === 0) {
    out.notices.push(`最多 ${limits.maxCount} 个附件，请先移除一个`);
    return out;
  }
  const taken = new Set(items.map((i) => i.localId));
  for (const file of files) {
    if (out.added.length >= room) {
      out.notices.push(`最多 ${limits.maxCount} 个附件，已保留前 ${room} 个`);
      break;
    }
    const refusal = validateAttachment(file, {
      allowedExtensions: limits.allowedExtensions,
      maxSizeBytes: limits.maxSizeMb * MB,
      currentCount: items.length + out.added.length,
      maxCount: limits.maxCount,
    });
    if (refusal) {
      out.notices.push(refusal);
      continue;
    }
    const localId = freshLocalId(taken);
    taken.add(localId);
    out.added.push({
      uri: file.uri,
      name: file.name,
      type: file.type ?? '',
      size: file.size,
      localId,
      kind: attachmentKind(file),
      status: 'uploading',
      ocrState: 'idle',
    });
  }
  return out;
}

export type AttachmentPatch = Partial<Omit<ComposerAttachment, 'localId'>>;

/** The list with the patch merged into one item; the same list when that item is gone. */
export function patchItem(items: ComposerAttachment[], localId: string, patch: AttachmentPatch): ComposerAttachment[] {
  const index = items.findIndex((i) => i.localId === localId);
  if (index < 0) return items;
  const next = items.slice();
  const merged: ComposerAttachment = { ...items[index], ...patch };
  // A patch clears a member by giving it as undefined; the item then has no such member.
  for (const key of Object.keys(patch) as Array<keyof AttachmentPatch>) {
    if (patch[key] === undefined) delete merged[key];
  }
  next[index] = merged;
  return next;
}

/** The uploaded files a message sends: ready items with a server id, their text when recognised. */
export function sendingOf(items: readonly ComposerAttachment[]): SendingAttachment[] {
  const out: SendingAttachment[] = [];
  for (const item of items) {
    if (item.status !== 'ready' || !item.remoteId) continue;
    const sent: SendingAttachment = { id: item.remoteId, kind: item.kind, name: item.name };
    const recognised = item.ocrState === 'done' && item.ocr ? ocrText(item.ocr) : '';
    if (recognised) sent.ocr = recognised;
    out.push(sent);
  }
  return out;
}

export interface AttachmentFlags {
  uploading: boolean;
  hasError: boolean;
  canSend: boolean;
  canAddMore: boolean;
  ocrItem: ComposerAttachment | null;
}

export function flagsOf(items: readonly ComposerAttachment[], maxCount: number): AttachmentFlags {
  const uploading = items.some((i) => i.status === 'uploading');
  const hasError = items.some((i) => i.status === 'error');
  return {
    uploading,
    hasError,
    canSend: !uploading && !hasError,
    canAddMore: items.length < maxCount,
    ocrItem: items.find((i) => i.ocrState === 'done' && i.ocr) ?? null,
  };
}
