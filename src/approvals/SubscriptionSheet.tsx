/*
 * Draws the shared placeholder sheet titled "订阅提醒"; the host owns its visibility, and a close
 * request goes straight to `onClose` without changing anything here.
 */
import type { NotificationSubscription } from './approvalTypes';
import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export interface SubscriptionSheetProps {
  visible: boolean;
  subscriptions: NotificationSubscription[];
  onToggleSubscription: (subscription: NotificationSubscription, enabled: boolean) => void;
  onClose: () => void;
}

export function SubscriptionSheet(props: SubscriptionSheetProps) {
  return <PlaceholderSheet visible={props.visible} title="订阅提醒" testID="subscription-sheet" onClose={props.onClose} />;
}
