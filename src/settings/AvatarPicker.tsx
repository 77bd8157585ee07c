import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export interface AvatarPickerProps {
  visible: boolean;
  onClose: () => void;
  /** The address of the chosen picture. */
  onPick: (uri: string) => void;
}

export function AvatarPicker(props: AvatarPickerProps) {
  return <PlaceholderSheet visible={props.visible} title="选择头像" testID="avatar-picker" onClose={props.onClose} />;
}
