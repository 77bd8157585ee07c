import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export interface PhoneHistorySheetProps {
  visible: boolean;
  onClose: () => void;
}

export function PhoneHistorySheet(props: PhoneHistorySheetProps) {
  return <PlaceholderSheet visible={props.visible} title="换绑记录" testID="phone-history-sheet" onClose={props.onClose} />;
}
