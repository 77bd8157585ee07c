/*
 * Shows the reports on one full-screen page, either as a list or as the detail of the selected
 * report, with a sheet for exporting. `useReportCentre` supplies the `state` to draw and `centre`,
 * whose methods the views call to change it. The parent owns `visible` and is asked to change it
 * through `onClose`.
 */
import { AuditedExportSheet } from '../foundation/sheets/AuditedExportSheet';
import { FullScreenPage } from '../foundation/sheets/FullScreenPage';
import { IconButton } from '../foundation/ui/IconButton';
import { useTheme } from '../foundation/theme/theme';
import { WatermarkOverlay } from '../session/WatermarkOverlay';
import { ReportDetailView } from './reports/ReportDetailView';
import { ReportListView } from './reports/ReportListView';
import { useReportCentre } from './reports/useReportCentre';

export interface ReportCenterScreenProps {
  visible: boolean;
  /** A report to open once the held list holds it. */
  initialReportId?: string | null;
  /** Bumped by every opening by id, so that asking for the same report again opens it again. */
  initialReportRequest?: number;
  onClose: () => void;
}

export function ReportCenterScreen({ visible, initialReportId, initialReportRequest, onClose }: ReportCenterScreenProps) {
  const { colors } = useTheme();
  // While there is no `centre`, the page draws its frame and watermark but no list, detail, sheet
  // or refresh button.
  const { centre, state } = useReportCentre(visible, initialReportId, initialReportRequest);
  // The selection alone decides the view, the title, the close label and what the header arrow
  // does.
  const detail = Boolean(state.selected);
  // The export sheet stands beside the two views and shows for as long as `exportFormat` is not
  // null, so clearing the format is what closes it.
  return (
    <FullScreenPage
      visible={visible}
      testID="report-center-screen"
      title={detail ? '报表详情' : '报表'}
      closeLabel={detail ? '返回报表列表' : '关闭报表'}
      closeIcon="back"
      // The header arrow leaves the detail; the system back hides the page from both views.
      onClose={() => (detail ? centre?.backToList() : onClose())}
      onBack={onClose}
      headerActions={detail || !centre ? null : <IconButton name="refresh" label="刷新报表" onPress={centre.reloadList} color={colors.text} />}
      overlay={<WatermarkOverlay page="报表" />}
    >
      {centre && detail ? <ReportDetailView state={state} centre={centre} /> : null}
      {centre && !detail ? <ReportListView state={state} onCategory={centre.selectCategory} onOpen={centre.openReport} /> : null}
      {centre ? (
        <AuditedExportSheet
          visible={state.exportFormat !== null}
          testID="report-export-sheet"
          title="导出报表"
          purpose={state.purpose}
          onPurpose={centre.choosePurpose}
          onConfirm={() => void centre.confirmExport()}
          onClose={centre.closeExport}
          busy={state.exportBusy}
          error={state.exportError}
        />
      ) : null}
    </FullScreenPage>
  );
}
