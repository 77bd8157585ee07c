/*
 * Builds the callbacks of three hosted sheets from the hub context. A callback either patches the
 * hub's state with `set`, which opens and closes sheets, or hands the work to a port, or does
 * both. The notification list and the subscriptions act as a pair that swap places in a single
 * patch, while a reminder's detail is governed by `reminderItem` alone.
 */
import type { NotificationSheetProps } from '../../approvals/notifications/NotificationSheet';
import type { ReminderDetailSheetProps } from '../../approvals/reminders/ReminderDetailSheet';
import type { SubscriptionSheetProps } from '../../approvals/subscriptions/SubscriptionSheet';
import type { Callbacks, HubContext } from './hubContext';

/** Callbacks of the notification list, the subscriptions and a reminder's detail. */
export function noticeSheetCallbacks(ctx: HubContext) {
  const { set, ports } = ctx;
  const notifications: Callbacks<
    NotificationSheetProps,
    'onClose' | 'onOpenDetail' | 'onOpenSubscriptions' | 'onReadType' | 'onReadAll' | 'onApproveAction' | 'onRejectAction'
  > = {
    // Clears both flags of the pair, so leaving the list cannot uncover the subscriptions.
    onClose: () => set({ notifications: false, subscriptions: false }),
    // `notifications` is left alone, so closing the detail returns to the list.
    onOpenDetail: (notification) => set({ reminderItem: notification }),
    onOpenSubscriptions: () => set({ notifications: false, subscriptions: true }),
    // `void` discards the port's possible promise: nobody here awaits it, so a port must handle
    // its own failures.
    onReadType: (type) => void ports.notifications.readType(type),
    onReadAll: () => void ports.notifications.readAll(),
    onApproveAction: (actionId) => void ports.notifications.approveAction(actionId),
    onRejectAction: (actionId) => void ports.notifications.rejectAction(actionId),
  };

  const subscriptions: Callbacks<SubscriptionSheetProps, 'onClose' | 'onToggleSubscription'> = {
    // Leads back to the list instead of out to the thread.
    onClose: () => set({ subscriptions: false, notifications: true }),
    onToggleSubscription: (subscription, enabled) => void ports.subscriptions.toggleSubscription(subscription, enabled),
  };

  // The sheet closes itself before each of these; clearing again keeps the item from lingering
  // should a caller skip that step.
  const reminder: Callbacks<ReminderDetailSheetProps, 'onClose' | 'onRead' | 'onOpenSource' | 'onSnooze'> = {
    onClose: () => set({ reminderItem: null }),
    onRead: (notification) => {
      set({ reminderItem: null });
      void ports.reminder.markRead(notification);
      ctx.notice('已标记已读');
    },
    onOpenSource: (notification) => {
      set({ reminderItem: null });
      ports.reminder.openNotification(notification);
    },
    onSnooze: (notification) => {
      set({ reminderItem: null });
      ctx.notice('将在 1 小时后提醒');
      ports.reminder.snooze(notification);
    },
  };

  return { notifications, subscriptions, reminder };
}
