import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';
import type { AuthUser } from '../session/api/authTypes';

export interface PhoneBindingSheetProps {
  visible: boolean;
  /** The bound number as the server masks it; none when missing. */
  masked?: string;
  onClose: () => void;
  onUpdateUser: (fields: Partial<AuthUser>) => void;
}

export function PhoneBindingSheet(props: PhoneBindingSheetProps) {
  return <PlaceholderSheet visible={props.visible} title="更换手机号" testID="phone-binding-sheet" onClose={props.onClose} />;
}
