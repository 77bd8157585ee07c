export type FileKind = 'pdf' | 'office' | 'other';

const OFFICE_MARKS = ['word', 'excel', 'powerpoint', 'msword', 'officedocument', 'ms-excel', 'ms-powerpoint'];

/** How a stored file is previewed. The name tells only a PDF apart; Office goes by the MIME type alone. */
export function fileKind(file: { filename?: string; mime?: string }): FileKind {
  const mime = String(file.mime ?? '').toLowerCase();
  const name = String(file.filename ?? '').toLowerCase();
  if (mime.includes('pdf') || name.endsWith('.pdf')) return 'pdf';
  if (OFFICE_MARKS.some((mark) => mime.includes(mark))) return 'office';
  return 'other';
}
