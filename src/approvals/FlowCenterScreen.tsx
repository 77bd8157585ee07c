import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export interface FlowCenterScreenProps {
  visible: boolean;
  onClose: () => void;
}

export function FlowCenterScreen(props: FlowCenterScreenProps) {
  return <PlaceholderSheet visible={props.visible} title="流程中心" testID="flow-center-screen" onClose={props.onClose} />;
}
