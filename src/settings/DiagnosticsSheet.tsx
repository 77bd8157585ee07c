import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export interface DiagnosticsSheetProps {
  visible: boolean;
  onClose: () => void;
}

export function DiagnosticsSheet(props: DiagnosticsSheetProps) {
  return <PlaceholderSheet visible={props.visible} title="网络诊断" testID="diagnostics-sheet" onClose={props.onClose} />;
}
