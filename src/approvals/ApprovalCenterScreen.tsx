import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export interface ApprovalCenterScreenProps {
  visible: boolean;
  initialActionId?: string | null;
  onClose: () => void;
  /** After it approved or rejected an item. */
  onActionHandled: (actionId: string) => void;
}

export function ApprovalCenterScreen(props: ApprovalCenterScreenProps) {
  return <PlaceholderSheet visible={props.visible} title="审批" testID="approval-center-screen" onClose={props.onClose} />;
}
