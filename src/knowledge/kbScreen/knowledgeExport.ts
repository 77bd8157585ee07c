/*
 * Runs the export of the open document and drives the state the export sheet draws. exportAs takes
 * the document from the port, exportJob turns it into an audit record plus a download, and the
 * port's download carries the job out; a success closes the sheet and a failure leaves a message.
 * The exporting flag is both the progress sign and the lock against a second export.
 */
import { getApiBaseUrl } from '../../foundation/http/config';
import { pathSegment } from '../../foundation/http/answerFields';
import { normalizeError } from '../../foundation/http/errors';
import { safeFileName } from '../../foundation/files/filesApi';
import type { AuditedDownload } from '../../session/api/auditedDownload';
import type { KbDocumentDetail } from '../kb/kbTypes';
import type { StatePort } from '../../foundation/store/store';

/**
 * KbExportFormat is derived from these rows, so a new row widens the type; its format value also
 * becomes the extension in the export address.
 */
export const EXPORT_FORMATS = [
  { format: 'md', label: 'Markdown', note: '适合复制和二次编辑', mime: 'text/markdown' },
  { format: 'docx', label: 'Word', note: '适合正式流转', mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' },
] as const;

export type KbExportFormat = (typeof EXPORT_FORMATS)[number]['format'];

export interface KnowledgeExportState {
  shown: boolean;
  exporting: boolean;
  error: string | null;
}

export interface KnowledgeExportPort {
  open(): KbDocumentDetail | null;
  download(job: AuditedDownload): Promise<void>;
  toast(message: string, tone: 'success' | 'danger'): void;
}

export const initialExport: KnowledgeExportState = { shown: false, exporting: false, error: null };

/** What one export of the open document records and fetches. */
export function exportJob(detail: KbDocumentDetail, format: KbExportFormat): AuditedDownload {
  // The lookup cannot miss, since the type of format comes from this same table.
  const { mime } = EXPORT_FORMATS.find((f) => f.format === format)!;
  return {
    record: {
      objectType: 'kb',
      objectId: String(detail.doc.id),
      objectName: detail.doc.title,
      format,
      purpose: '知识库导出',
      rowCount: detail.blocks.length,
    },
    address: `${getApiBaseUrl()}/api/v2/kb/docs/${pathSegment(detail.doc.id)}/export.${format}`,
    fileName: safeFileName(detail.doc.title, format, '文档'),
    mimeType: mime,
  };
}

/**
 * The export sheet: one export at a time. A failure shows in the sheet, or, when the sheet was
 * closed meanwhile (its backdrop closes it mid-export), as a danger toast so that it is not lost.
 */
export function createKnowledgeExport(port: KnowledgeExportPort, store: StatePort<KnowledgeExportState>) {
  const set = (patch: Partial<KnowledgeExportState>) => {
    store.set(patch);
  };
  return {
    getState: store.get,
    show: () => set({ shown: true, error: null }),
    // Leaves exporting alone: hiding the sheet does not cancel a running export.
    hide: () => set({ shown: false }),
    async exportAs(format: KbExportFormat): Promise<void> {
      const open = port.open();
      if (!open || store.get().exporting) return;
      // Set before the first await, so a second tap already meets the guard above.
      set({ exporting: true, error: null });
      try {
        await port.download(exportJob(open, format));
        set({ shown: false });
        port.toast('已导出并记录审计', 'success');
      } catch (error) {
        const message = normalizeError(error, '导出失败').message;
        // Asked when the failure arrives, not when the export began, because the sheet can be
        // closed in between.
        if (store.get().shown) set({ error: message });
        else port.toast(message, 'danger');
      } finally {
        // Runs on both outcomes; without it a failure would leave the lock set and block later
        // exports.
        set({ exporting: false });
      }
    },
  };
}

export type KnowledgeExport = ReturnType<typeof createKnowledgeExport>;
