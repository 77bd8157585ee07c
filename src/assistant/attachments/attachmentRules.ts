/*
 * Decides which files may be attached and produces the short texts shown or sent about them. The
 * functions are pure: the name yields an extension, and extension and reported type together
 * settle both the kind and the acceptance. Validation returns the text to show the user, or null,
 * so callers need no error handling.
 */
import { IMAGE_EXTENSIONS } from './attachmentTypes';
import type { LocalFile, OcrResult } from '../../foundation/records/fileTypes';

const MB = 1048576;
const OCR_SENT_LIMIT = 1200;

/** The lower-case extension of a name, its query and fragment cut first; empty when there is none. */
export function extensionOf(name: string): string {
  // Cutting before the dot search keeps dots in a query or fragment from counting:
  // "Report.final.PDF?x=1#top" leaves "Report.final.PDF", hence "pdf".
  const bare = name.split('?')[0].split('#')[0];
  const dot = bare.lastIndexOf('.');
  // The first test covers both no dot (-1) and a name like ".env" (0); the second covers a
  // trailing dot.
  if (dot <= 0 || dot === bare.length - 1) return '';
  return bare.slice(dot + 1).toLowerCase();
}

export function isImageFile(file: Pick<LocalFile, 'name' | 'type'>): boolean {
  // Either sign is enough, so a picture without an extension is recognised by its type, and one
  // without a type by its name.
  return (file.type ?? '').startsWith('image/') || IMAGE_EXTENSIONS.includes(extensionOf(file.name));
}

export function attachmentKind(file: Pick<LocalFile, 'name' | 'type'>): 'image' | 'file' {
  return isImageFile(file) ? 'image' : 'file';
}

export function formatFileSize(bytes: number | null | undefined): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return '未知大小';
  // Units step at 1024: 1536 bytes show as "2 KB" after rounding, while 1572864 bytes show as "1.5
  // MB".
  if (bytes < 1024) return `${Math.round(bytes)} B`;
  if (bytes < MB) return `${Math.round(bytes / 1024)} KB`;
  return `${(bytes / MB).toFixed(1)} MB`;
}

export function ocrSummary(result: Pick<OcrResult, 'fieldCount' | 'labels'>): string {
  const head = `已识别 ${result.fieldCount} 个字段`;
  return result.labels.length > 0 ? `${head} · ${result.labels.slice(0, 3).join(' / ')}` : head;
}

/** The recognised text that travels with an attachment. */
export function ocrText(result: Pick<OcrResult, 'text'>): string {
  // Trimming first keeps surrounding blanks from using up the limit.
  return result.text.trim().slice(0, OCR_SENT_LIMIT);
}


export interface AttachmentCheck {
  allowedExtensions: readonly string[];
  maxSizeBytes: number;
  /** Attachments already accepted. */
  currentCount: number;
  maxCount: number;
}

/** The first reason the file is refused, in a fixed order; null when it may be attached. */
export function validateAttachment(file: LocalFile, check: AttachmentCheck): string | null {
  if (check.currentCount >= check.maxCount) return `最多 ${check.maxCount} 个附件，请先移除一个`;
  const extension = extensionOf(file.name);
  // Entries may be written "pdf" or ".PDF"; both become "pdf" to match the lower-case extension.
  const allowed = check.allowedExtensions.map((e) => e.replace(/^\./, '').toLowerCase());
  if (extension && !allowed.includes(extension)) return `不支持 .${extension}，请上传图片、PDF 或 Office 文件`;
  const type = file.type ?? '';
  // Only a name without an extension falls back to the reported type, and then just images and PDF
  // pass.
  if (!extension && !type.startsWith('image/') && type !== 'application/pdf') return '无法识别文件类型，请重新选择';
  // Written as a negated test so that NaN is refused too; size <= 0 would let it through.
  if (!(file.size > 0)) return '文件为空，请重新选择';
  if (file.size > check.maxSizeBytes) return `文件超过 ${Math.round(check.maxSizeBytes / MB)}MB，请压缩后再试`;
  return null;
}
