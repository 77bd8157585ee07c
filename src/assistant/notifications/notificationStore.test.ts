import { describe, expect, it } from 'vitest';
import type { AppNotification, NotificationListAnswer } from '../../approvals/approvalTypes';
import { flushPromises } from '../../testing/flush';
import { createNotificationStore } from './notificationStore';

/** A notification list whose answers the test releases in any order. */
function heldList() {
  const held: Array<(answer: NotificationListAnswer) => void> = [];
  return { held, api: { list: () => new Promise<NotificationListAnswer>((resolve) => held.push(resolve)) } };
}

const answer = (unread: number): NotificationListAnswer => ({ notifications: [{ id: `n${unread}` } as AppNotification], unread });

describe('the notification store', () => {
  it('applies only the newest load, and nothing after dispose', async () => {
    const { held, api } = heldList();
    const store = createNotificationStore(api);
    void store.loadNotifications();
    void store.loadNotifications();
    held[1](answer(2));
    held[0](answer(1));
    await flushPromises();
    expect(store.store.get()).toMatchObject({ unread: 2, loading: false });

    void store.loadNotifications();
    store.dispose();
    held[2](answer(7));
    await flushPromises();
    expect(store.store.get().unread).toBe(2);
  });
});
