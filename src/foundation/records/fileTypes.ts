// The device file and the recognition result: what pickers, the camera, the recorder, shared
// content and the upload client hand to every screen that takes files.

/** A file on the device, as pickers, the camera, the recorder and shared content deliver it. */
export interface LocalFile {
  uri: string;
  name: string;
  /** MIME type; may be empty. */
  type: string;
  size: number;
}

export interface OcrField {
  label?: string;
  key?: string;
  value?: string;
}

/** What the picture recognition found. */
export interface OcrResult {
  fieldCount: number;
  labels: string[];
  fields: OcrField[];
  text: string;
  notes?: string;
  documentType?: string;
}

/** Larger pictures get no recognition preview; also the most bytes a base64 read takes. */
export const OCR_PREVIEW_MAX_BYTES = 12582912;

const fieldLabel = (field: OcrField) => field.label || field.key || '字段';

/** The recognition result built from the server's fields, notes and document type. */
export function ocrResultOf(fields: OcrField[], notes?: string, documentType?: string): OcrResult {
  const result: OcrResult = {
    fieldCount: fields.length,
    labels: fields.map(fieldLabel),
    fields,
    text: fields.map((f) => `${fieldLabel(f)}：${f.value ?? ''}`).join('；'),
  };
  if (notes !== undefined) result.notes = notes;
  if (documentType !== undefined) result.documentType = documentType;
  return result;
}
