import { PlaceholderPanel } from '../foundation/dialogs/PlaceholderSheet';
import type { AppNotification } from './approvalTypes';

export interface ActionCenterPanelProps {
  /** The panel lists the first 3 unread. */
  notifications: AppNotification[];
  unread: number;
  /** Closes the panel with its animation. */
  onClose: () => void;
  onNotice: (text: string) => void;
  onOpenNotificationDetail: (notification: AppNotification) => void;
  onOpenNotifications: () => void;
  onOpenWorkspace: () => void;
  onOpenDashboard: () => void;
  /** After each approval item it decided; the id as text. */
  onActionHandled: (actionId: string) => void;
  onOpenNotification?: (notification: AppNotification) => void;
  onAsk?: (text: string) => void;
}

export function ActionCenterPanel(props: ActionCenterPanelProps) {
  return <PlaceholderPanel title="行动中心" testID="action-center-panel" onClose={props.onClose} />;
}
