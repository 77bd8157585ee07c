import type { AppNotification } from '../../foundation/records/approvalTypes';

/**
 * The list with every notification `which` picks marked read at `now` (one already read keeps
 * its time), and how many of them this turned from unread to read.
 */
export function markRead(
  list: AppNotification[],
  which: (notification: AppNotification) => boolean,
  now: string,
): { list: AppNotification[]; turned: number } {
  let turned = 0;
  const next = list.map((notification) => {
    if (!which(notification) || notification.readAt) return notification;
    turned += 1;
    return { ...notification, readAt: now };
  });
  return { list: turned > 0 ? next : list, turned };
}

/** A notification belongs to an approval item when the text forms of their ids are equal. */
export const linkedTo =
  (actionId: string | number) =>
  (notification: AppNotification): boolean =>
    notification.artifact?.actionId !== undefined && String(notification.artifact.actionId) === String(actionId);
