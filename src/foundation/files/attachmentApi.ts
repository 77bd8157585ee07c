import { readStoredFile, type StoredFile } from './filesApi';
import { answerObject, asRecord, asText, field, listOf, optionalText } from '../http/answerFields';
import { ApiError } from '../http/errors';
import { request, uploadMultipart, type ProgressCallback } from '../http/http';
import { getOvixAttachments, type OvixAttachmentsModule } from '../../native/OvixAttachments';
import { type LocalFile, OCR_PREVIEW_MAX_BYTES, type OcrField, type OcrResult, ocrResultOf } from '../records/fileTypes';

export const UNSUPPORTED_ATTACHMENTS = '当前安装包不支持附件，请更新到 v1.1 内测包';
const UPLOAD_TIMEOUT_MS = 120000;
const OCR_TIMEOUT_MS = 45000;

/** The module with the named operation, looked up on every call. */
function module<K extends keyof OvixAttachmentsModule>(op: K): OvixAttachmentsModule {
  const mod = getOvixAttachments();
  if (typeof mod?.[op] !== 'function') throw new Error(UNSUPPORTED_ATTACHMENTS);
  return mod;
}

function readOcrField(raw: Record<string, unknown>): OcrField {
  const out: OcrField = {};
  const label = asText(field(raw, 'label'));
  const key = asText(field(raw, 'key'));
  const value = asText(field(raw, 'value'));
  if (label !== undefined) out.label = label;
  if (key !== undefined) out.key = key;
  if (value !== undefined) out.value = value;
  return out;
}

/** The recognition answer; a missing or malformed field list reads as no fields. */
export function readOcrAnswer(answer: unknown): OcrResult {
  const raw = asRecord(answer) ?? {};
  return ocrResultOf(listOf(field(raw, 'fields'), readOcrField), optionalText(raw, 'notes'), optionalText(raw, 'documentType'));
}

/** The device's pickers, camera and compression, the file upload and the picture recognition. */
export const attachmentApi = {
  hasClipboardImage: async (): Promise<boolean> => Boolean(await module('hasClipboardImage').hasClipboardImage()),
  pasteClipboardImage: async (): Promise<LocalFile> => module('pasteClipboardImage').pasteClipboardImage(),
  pickImages: async (multiple = true): Promise<LocalFile[]> => module('pickImages').pickImages(multiple),
  pickFiles: async (): Promise<LocalFile[]> => module('pickFiles').pickFiles(),
  takePhoto: async (): Promise<LocalFile> => module('takePhoto').takePhoto(),
  compress: async (file: LocalFile): Promise<LocalFile> => module('compressImage').compressImage(file.uri, 2048, 0.86),
  compressAvatar: async (uri: string): Promise<string> => module('compressAvatar').compressAvatar(uri),

  async upload(file: LocalFile, onProgress?: ProgressCallback): Promise<StoredFile> {
    const answer = await uploadMultipart(
      '/api/files',
      {
        fields: { businessType: 'assistant' },
        files: [{ field: 'file', uri: file.uri, name: file.name, type: file.type || 'application/octet-stream' }],
      },
      UPLOAD_TIMEOUT_MS,
      onProgress,
    );
    const stored = readStoredFile(answerObject(answer).file);
    if (!stored) throw new ApiError(200, 'INVALID_ANSWER', '上传结果无法识别，请重试');
    return stored;
  },

  async ocr(file: LocalFile): Promise<OcrResult> {
    const imageBase64 = await module('readBase64').readBase64(file.uri, OCR_PREVIEW_MAX_BYTES);
    const answer = await request('/api/assistant/ocr', {
      method: 'POST',
      body: { filename: file.name, imageBase64 },
      timeoutMs: OCR_TIMEOUT_MS,
    });
    return readOcrAnswer(answer);
  },
};

export type AttachmentApi = typeof attachmentApi;
