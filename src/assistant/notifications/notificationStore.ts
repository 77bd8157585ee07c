import type { AppNotification, NotificationListAnswer } from '../../approvals/approvalTypes';
import { createLatestOnly } from '../../foundation/latest/latestOnly';
import { createStore } from '../store';

export interface NotificationState {
  notifications: AppNotification[];
  unread: number;
  loading: boolean;
}

/**
 * The screen's notifications and unread count, as the bell and the sheets show them. This
 * build loads the list and keeps it; reading, deciding and system alerts are not offered yet,
 * so those operations leave everything as it is.
 */
export function createNotificationStore(api: { list(): Promise<NotificationListAnswer> }) {
  const store = createStore<NotificationState>({ notifications: [], unread: 0, loading: false });
  const loads = createLatestOnly();
  const nothing = async () => undefined;

  const loadNotifications = async (): Promise<void> => {
    const token = loads.begin();
    store.set({ loading: true });
    try {
      const answer = await api.list();
      if (token.isCurrent()) store.set({ notifications: answer.notifications, unread: Math.max(0, answer.unread) });
    } catch {
      // an unreachable list keeps what is shown
    } finally {
      if (token.isCurrent()) store.set({ loading: false });
    }
  };

  return {
    store,
    loadNotifications,
    markRead: nothing as (notification: AppNotification) => Promise<void>,
    markActionHandled: (actionId: string) => void actionId,
    openNotification: (notification: AppNotification) => void notification,
    snooze: (notification: AppNotification) => void notification,
    readType: nothing as (type: string) => Promise<void>,
    readAll: nothing,
    approveAction: nothing as (actionId: string) => Promise<void>,
    rejectAction: nothing as (actionId: string) => Promise<void>,
    dispose() {
      loads.dispose();
    },
  };
}

export type NotificationStore = ReturnType<typeof createNotificationStore>;
