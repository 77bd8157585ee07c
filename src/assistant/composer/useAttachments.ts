import type { AttachmentLimits, ComposerAttachments } from './attachmentTypes';

const ignore = () => undefined;

/** An empty tray: nothing can be picked yet, and nothing holds a send back. */
export const NO_ATTACHMENTS: ComposerAttachments = {
  items: [],
  uploading: false,
  hasError: false,
  canSend: true,
  canAddMore: false,
  ocrItem: null,
  sending: [],
  addFiles: ignore,
  pickCamera: ignore,
  pickLibrary: ignore,
  pickFiles: ignore,
  pasteClipboard: ignore,
  remove: ignore,
  retry: ignore,
  reset: ignore,
};

/**
 * The attachments of the message being written, checked against `limits`; notices go to
 * `onNotice`. Pickers and uploads are not offered in this build, so the tray stays empty.
 */
export function useAttachments(limits: AttachmentLimits, onNotice: (text: string) => void): ComposerAttachments {
  void limits;
  void onNotice;
  return NO_ATTACHMENTS;
}
