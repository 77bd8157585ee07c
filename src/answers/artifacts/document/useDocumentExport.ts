import { useCallback, useState } from 'react';
import { showAppToast } from '../../../foundation/dialogs/dialogs';
import { filesApi, type DocumentFormat } from '../../../foundation/files/filesApi';
import { ownMessage } from '../../../foundation/http/errors';
import { useOwnedWork } from '../../../foundation/async/useOwnedWork';

/**
 * The document export of one card or sheet: one format at a time, a "danger" toast with the
 * failure's message ("导出失败" without one), and the running format cleared at the end. The
 * running export belongs to the holder, not to the document shown.
 */
export function useDocumentExport() {
  const [running, setRunning] = useState<DocumentFormat | null>(null);
  // Refuses at once, so a second press before the next render is refused too.
  const exports = useOwnedWork();

  const exportDoc = useCallback(
    (id: string, format: DocumentFormat, title: string) =>
      exports.run(undefined, async () => {
        setRunning(format);
        try {
          await filesApi.downloadDocument(id, format, title);
        } catch (error) {
          showAppToast(ownMessage(error, '导出失败'), 'danger');
        } finally {
          setRunning(null);
        }
      }),
    [exports],
  );

  return { running, exportDoc };
}
