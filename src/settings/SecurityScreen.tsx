import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export interface SecurityScreenProps {
  visible: boolean;
  onClose: () => void;
}

export function SecurityScreen(props: SecurityScreenProps) {
  return <PlaceholderSheet visible={props.visible} title="安全水印与审计" testID="security-screen" onClose={props.onClose} />;
}
