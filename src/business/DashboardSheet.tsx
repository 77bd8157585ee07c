import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export interface DashboardSheetProps {
  visible: boolean;
  onClose: () => void;
}

export function DashboardSheet(props: DashboardSheetProps) {
  return <PlaceholderSheet visible={props.visible} title="经营看板" testID="dashboard-sheet" onClose={props.onClose} />;
}
