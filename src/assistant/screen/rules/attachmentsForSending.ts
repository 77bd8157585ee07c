/*
 * Maps the composer's attachment records to the sender's, renaming the `error` status to `failed`
 * and passing other statuses through.
 */
import type { ComposerAttachment } from '../../composer/attachmentTypes';
import type { ComposerAttachmentState } from '../../sending/sending';

/** The composer's attachments in the shape the send road reads. */
export function sendingAttachments(items: ComposerAttachment[]): ComposerAttachmentState[] {
  return items.map((item) => {
    const state: ComposerAttachmentState = {
      status: item.status === 'error' ? 'failed' : item.status,
      name: item.name,
      kind: item.kind,
      size: item.size,
      uri: item.uri,
    };
    // The optional keys are left out, not set to undefined, until an upload id or finished
    // recognition exists.
    if (item.remoteId) state.fileId = item.remoteId;
    if (item.ocrState === 'done' && item.ocr) state.ocrText = item.ocr.text;
    return state;
  });
}
