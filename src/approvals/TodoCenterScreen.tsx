/*
 * Shows the shared placeholder sheet titled "待办中心" while `visible` is true and hands its close
 * request to the host's `onClose`.
 */
import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export interface TodoCenterScreenProps {
  visible: boolean;
  onClose: () => void;
  onOpenApprovals: () => void;
  onOpenApproval: (actionId: string) => void;
  onOpenNotifications: () => void;
  onOpenReport: (reportId: string) => void;
}

export function TodoCenterScreen(props: TodoCenterScreenProps) {
  return <PlaceholderSheet visible={props.visible} title="待办中心" testID="todo-center-screen" onClose={props.onClose} />;
}
