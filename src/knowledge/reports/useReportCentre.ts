import { useEffect, useState } from 'react';
import { confirmSheet, showAppToast } from '../../foundation/dialogs/dialogs';
import { reportUnhandled } from '../../foundation/monitoring/monitoring';
import { auditedDownload } from '../../session/api/auditedDownload';
import { createReportCentre, initialReportCentre, type ReportCentre } from './reportCentre';
import { reportsApi } from './reportsApi';
import { useLocalStore } from '../../foundation/store/useLocalStore';

/**
 * The report centre's state for the page's life: a hidden page keeps its list, its report and
 * its data. An opening by id is asked for whenever the id, its request or the held list changes.
 */
export function useReportCentre(visible: boolean, initialReportId: string | null | undefined, request: unknown) {
  const [state, store] = useLocalStore(() => initialReportCentre);
  const [centre, setCentre] = useState<ReportCentre | null>(null);

  useEffect(() => {
    const created = createReportCentre(
      { api: reportsApi, download: auditedDownload, confirm: confirmSheet, toast: (m, tone) => showAppToast(m, tone), reportUnhandled },
      store,
    );
    setCentre(created);
    return () => created.dispose();
  }, [store]);

  useEffect(() => {
    if (centre && visible) centre.shown();
  }, [centre, visible]);

  const { reports } = state;
  useEffect(() => {
    if (centre && visible) centre.requestOpen(initialReportId, request);
  }, [centre, visible, initialReportId, request, reports]);

  return { centre, state };
}
