import { asRecord, field, listOf, text } from '../../foundation/http/answerFields';
import { request } from '../../foundation/http/http';

export interface SecuritySettings {
  watermarkEnabled: boolean;
}

/** One audited file export, as the client sends it. */
export interface ExportAuditRecord {
  objectType: string;
  objectId?: string;
  objectName: string;
  format: string;
  purpose: string;
  rowCount?: number;
}

/** One audited export, as the server lists it. */
export interface ExportAuditEntry {
  id: string;
  object_type: string;
  object_name: string;
  user_name?: string;
  format: string;
  purpose: string;
  created_at: string;
  row_count?: number;
  /** "success", "blocked"; anything else counts as failed. */
  status: string;
}

export function readSecuritySettings(raw: unknown): SecuritySettings {
  // On only when exactly true: a stray "false" text or 1 must not decide the watermark.
  return { watermarkEnabled: field(asRecord(raw) ?? {}, 'watermarkEnabled') === true };
}

export function readExportEntry(raw: unknown): ExportAuditEntry {
  const o = asRecord(raw) ?? {};
  const entry: ExportAuditEntry = {
    id: text(o, 'id'),
    object_type: text(o, 'objectType'),
    object_name: text(o, 'objectName'),
    format: text(o, 'format'),
    purpose: text(o, 'purpose'),
    created_at: text(o, 'createdAt'),
    status: text(o, 'status'),
  };
  const user = text(o, 'userName');
  if (user) entry.user_name = user;
  const rows = field(o, 'rowCount');
  if (typeof rows === 'number' && Number.isFinite(rows)) entry.row_count = rows;
  return entry;
}

/** The tenant's security settings and the export audit. Every failure is the call's ApiError. */
export const securityApi = {
  async settings(): Promise<SecuritySettings> {
    return readSecuritySettings(await request('/api/security/settings'));
  },

  async setWatermark(enabled: boolean): Promise<void> {
    await request('/api/security/settings', { method: 'PATCH', body: { watermarkEnabled: enabled } });
  },

  /** Must succeed before the file is handed out. */
  async recordExport(record: ExportAuditRecord): Promise<void> {
    await request('/api/security/exports', { method: 'POST', body: record });
  },

  async exports(objectType?: string): Promise<ExportAuditEntry[]> {
    const query = objectType ? `?objectType=${encodeURIComponent(objectType)}` : '';
    const raw = asRecord(await request(`/api/security/exports${query}`));
    return listOf(raw?.exports, readExportEntry);
  },
};
