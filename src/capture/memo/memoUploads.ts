import type { MemoAttachment, MemoDraftAttachment } from '../memoTypes';
import type { MemoSheetDeps } from './memoSheetState';

/**
 * The draft's attachments as the server stores them: a stored file keeps its id, a local one is
 * uploaded first, one without a file is left out. One upload at a time, in the draft's order.
 */
export async function uploadAttachments(upload: MemoSheetDeps['upload'], attachments: MemoDraftAttachment[]): Promise<MemoAttachment[]> {
  const sent: MemoAttachment[] = [];
  for (const a of attachments) {
    let fileId = a.fileId;
    if (!fileId) {
      if (!a.uri) continue;
      fileId = await upload({
        uri: a.uri,
        name: a.filename ?? (a.kind === 'audio' ? 'audio.m4a' : 'photo.jpg'),
        type: a.mime || (a.kind === 'audio' ? 'audio/mp4' : 'image/jpeg'),
        size: a.size ?? 0,
      });
    }
    const out: MemoAttachment = { fileId, kind: a.kind, durationMs: a.durationMs ?? 0 };
    if (a.width !== undefined) out.width = a.width;
    if (a.height !== undefined) out.height = a.height;
    sent.push(out);
  }
  return sent;
}
