import { getApiBaseUrl } from '../../foundation/http/config';
import { normalizeError } from '../../foundation/http/errors';
import type { AuditedDownload } from '../../session/api/auditedDownload';
import { createOwnedWork } from '../../foundation/async/ownedWork';

export interface CustomerExportPort {
  download(job: AuditedDownload): Promise<void>;
  closeSheet(): void;
  toast(message: string, tone: 'success' | 'danger'): void;
}

/**
 * The audited CSV of the whole customer list: the record first (a refusal keeps the sheet open
 * and downloads nothing), the sheet closes once it is written, then the file. The search text
 * never goes into the address. Presses while an export runs are ignored.
 */
export function createCustomerExport(port: CustomerExportPort) {
  const exports = createOwnedWork();
  return async (purpose: string): Promise<void> => {
    await exports.run(undefined, async () => {
      try {
        await port.download({
          record: { objectType: 'customer', objectName: '客户列表', format: 'csv', purpose },
          address: `${getApiBaseUrl()}/api/customers/export.csv`,
          fileName: `customers-${Date.now()}.csv`,
          mimeType: 'text/csv',
          onRecorded: port.closeSheet,
        });
        port.toast('已记录导出审计', 'success');
      } catch (error) {
        port.toast(normalizeError(error, '导出失败').message, 'danger');
      }
    });
  };
}
