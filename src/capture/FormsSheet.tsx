import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export interface FormsSheetProps {
  visible: boolean;
  onNotice: (text: string) => void;
  onClose: () => void;
}

export function FormsSheet(props: FormsSheetProps) {
  return <PlaceholderSheet visible={props.visible} title="表单" testID="forms-sheet" onClose={props.onClose} />;
}
