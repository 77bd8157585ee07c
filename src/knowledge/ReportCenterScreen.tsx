import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export interface ReportCenterScreenProps {
  visible: boolean;
  /** Opened once its report list holds it, once per id. */
  initialReportId?: string | null;
  onClose: () => void;
}

export function ReportCenterScreen(props: ReportCenterScreenProps) {
  return <PlaceholderSheet visible={props.visible} title="报表中心" testID="report-center-screen" onClose={props.onClose} />;
}
