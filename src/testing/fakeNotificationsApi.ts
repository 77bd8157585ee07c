import { vi } from 'vitest';
import type { AppNotification } from '../foundation/records/approvalTypes';
import type { NotificationListAnswer } from '../approvals/shared/approvalTypes';
import { ApiError } from '../foundation/http/errors';

type Op = 'list' | 'read' | 'readType' | 'readAll';

export const notification = (id: string, extra: Partial<AppNotification> = {}): AppNotification => ({
  id,
  type: 'approval',
  title: `通知 ${id}`,
  body: '',
  createdAt: '2027-03-01T08:00:00.000Z',
  ...extra,
});

/**
 * A notification server in memory: `list` answers the held notifications and the count of the
 * unread ones; reads change them as the server would. `failNext(op)` makes the next call of
 * `op` fail with no connection; `offline` fails every call.
 */
export function fakeNotificationsApi(initial: AppNotification[] = []) {
  const state = { notifications: initial, offline: false };
  const failing = new Set<Op>();
  const down = () => new ApiError(0, 'NETWORK_ERROR', '网络连接失败');
  const gate = (op: Op) => {
    if (state.offline || failing.delete(op)) throw down();
  };
  const readWhere = (which: (n: AppNotification) => boolean) => {
    state.notifications = state.notifications.map((n) => (which(n) && !n.readAt ? { ...n, readAt: '2027-03-01T09:00:00.000Z' } : n));
  };
  const api = {
    list: vi.fn(async (): Promise<NotificationListAnswer> => {
      gate('list');
      return { notifications: [...state.notifications], unread: state.notifications.filter((n) => !n.readAt).length };
    }),
    read: vi.fn(async (id: string) => {
      gate('read');
      readWhere((n) => n.id === id);
    }),
    readType: vi.fn(async (type: string) => {
      gate('readType');
      readWhere((n) => n.type === type);
    }),
    readAll: vi.fn(async () => {
      gate('readAll');
      readWhere(() => true);
    }),
  };
  return {
    api,
    state,
    failNext: (op: Op) => failing.add(op),
  };
}
