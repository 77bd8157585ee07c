import { filesApi } from '../../foundation/files/filesApi';
import { securityApi, type ExportAuditRecord } from './securityApi';

export interface AuditedDownload {
  record: ExportAuditRecord;
  /** Absolute address of the file. */
  address: string;
  fileName: string;
  mimeType: string;
  /** Runs once the server has accepted the record, before the download. */
  onRecorded?: () => void;
}

/**
 * Every audited export: the record first, and only once the server accepts it the download.
 * A refused record downloads nothing; a failed download leaves the record written. Failures
 * are thrown for the caller to report its own way.
 */
export async function auditedDownload({ record, address, fileName, mimeType, onRecorded }: AuditedDownload): Promise<void> {
  await securityApi.recordExport(record);
  onRecorded?.();
  await filesApi.downloadAuthorized(address, fileName, mimeType);
}
