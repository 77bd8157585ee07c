import type { LocalFile, OcrResult } from '../../foundation/records/fileTypes';

// The composer's attachments and their limits.

export type AttachmentStatus = 'uploading' | 'ready' | 'error';
export type OcrState = 'idle' | 'loading' | 'done' | 'failed' | 'skipped';

/** One attachment waiting in the composer. */
export interface ComposerAttachment extends LocalFile {
  localId: string;
  kind: 'image' | 'file';
  status: AttachmentStatus;
  progress?: number;
  remoteId?: string;
  error?: string;
  ocrState: OcrState;
  ocr?: OcrResult;
}

export interface AttachmentLimits {
  maxCount: number;
  maxSizeMb: number;
  allowedExtensions: string[];
}

export const DEFAULT_ATTACHMENT_MAX_COUNT = 5;
export const DEFAULT_ATTACHMENT_MAX_MB = 20;
export const IMAGE_EXTENSIONS: readonly string[] = ['png', 'jpg', 'jpeg', 'gif', 'webp'];
export const FILE_EXTENSIONS: readonly string[] = [
  'png',
  'jpg',
  'jpeg',
  'gif',
  'webp',
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'csv',
  'txt',
  'zip',
];

export const DEFAULT_LIMITS: AttachmentLimits = {
  maxCount: DEFAULT_ATTACHMENT_MAX_COUNT,
  maxSizeMb: DEFAULT_ATTACHMENT_MAX_MB,
  allowedExtensions: [...FILE_EXTENSIONS],
};

/** One uploaded file as the answer stream receives it. */
export interface SendingAttachment {
  id: string;
  kind: 'image' | 'file';
  name: string;
  ocr?: string;
}

/** The attachments of the message being written: the list, its summary flags and its operations. */
export interface ComposerAttachments {
  items: ComposerAttachment[];
  uploading: boolean;
  hasError: boolean;
  canSend: boolean;
  canAddMore: boolean;
  ocrItem: ComposerAttachment | null;
  sending: SendingAttachment[];
  addFiles(files: LocalFile[]): void;
  pickCamera(): void;
  pickLibrary(): void;
  pickFiles(): void;
  pasteClipboard(): void;
  remove(localId: string): void;
  retry(localId: string): void;
  /** Takes out the given items (those a sent message carried), or with no ids all of them. */
  reset(localIds?: readonly string[]): void;
}
