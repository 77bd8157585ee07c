import { useCallback, useRef, useState } from 'react';
import { showAppToast } from '../../../foundation/dialogs/dialogs';
import { filesApi, type DocumentFormat } from '../../../foundation/files/filesApi';
import { ownMessage } from '../../../foundation/http/errors';

/**
 * The document export of one card or sheet: one format at a time, a "danger" toast with the
 * failure's message ("导出失败" without one), and the running format cleared at the end. The
 * running export belongs to the holder, not to the document shown.
 */
export function useDocumentExport() {
  const [running, setRunning] = useState<DocumentFormat | null>(null);
  // Set at once, so a second press before the next render is refused too.
  const busy = useRef(false);

  const exportDoc = useCallback(async (id: string, format: DocumentFormat, title: string) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(format);
    try {
      await filesApi.downloadDocument(id, format, title);
    } catch (error) {
      const message = ownMessage(error, '导出失败');
      showAppToast(message, 'danger');
    } finally {
      busy.current = false;
      setRunning(null);
    }
  }, []);

  return { running, exportDoc };
}
