import type { AppNotification } from './approvalTypes';
import type { NotificationSubscription } from './approvalTypes';
import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export interface NotificationSheetProps {
  visible: boolean;
  notifications: AppNotification[];
  unread: number;
  loading: boolean;
  subscriptions: NotificationSubscription[];
  onClose: () => void;
  onOpenDetail: (notification: AppNotification) => void;
  onOpenSubscriptions: () => void;
  onReadType: (type: string) => void;
  onReadAll: () => void;
  /** The approval item's id as text. */
  onApproveAction: (actionId: string) => void;
  onRejectAction: (actionId: string) => void;
  onRead?: (notification: AppNotification) => void;
}

export function NotificationSheet(props: NotificationSheetProps) {
  return <PlaceholderSheet visible={props.visible} title="通知中心" testID="notification-sheet" onClose={props.onClose} />;
}
