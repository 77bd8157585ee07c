/*
 * Shows the shared placeholder sheet under the title "提醒详情" for as long as the host has a
 * notification set.
 */
import type { AppNotification } from './approvalTypes';
import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export interface ReminderDetailSheetProps {
  /** Shown while set. */
  item: AppNotification | null;
  onClose: () => void;
  onRead: (notification: AppNotification) => void;
  onOpenSource: (notification: AppNotification) => void;
  onSnooze: (notification: AppNotification) => void;
  onApprove?: (notification: AppNotification) => void;
  onReject?: (notification: AppNotification) => void;
}

export function ReminderDetailSheet(props: ReminderDetailSheetProps) {
  // Only the presence of `item` counts here, so switching from one notification to another leaves
  // the sheet open and unchanged.
  return <PlaceholderSheet visible={props.item != null} title="提醒详情" testID="reminder-detail-sheet" onClose={props.onClose} />;
}
