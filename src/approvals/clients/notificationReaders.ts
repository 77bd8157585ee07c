/*
 * Reads notifications, their links and the notification preferences out of loosely typed answers.
 * A bad member is dropped or given a plain default instead of failing the whole answer, and a
 * notification without an id is left out of the list. notificationsApi hands in the records after
 * checking that the answer is an object.
 */
import { asNumber, asRecord, asText, field, listOf, optionalText, text, type Fields } from '../../foundation/http/answerFields';
import type { AppNotification, NotificationLink } from '../../foundation/records/approvalTypes';
import type { NotificationListAnswer, NotificationPreferences } from '../shared/approvalTypes';

function readLink(value: unknown): NotificationLink | undefined {
  const raw = asRecord(value);
  if (!raw) return undefined;
  const link: NotificationLink = {};
  const threadId = field(raw, 'threadId');
  const reportId = field(raw, 'reportId');
  const actionId = asText(field(raw, 'actionId'));
  const handled = field(raw, 'actionHandled');
  // Thread and report ids count only as non-empty strings, while the action id goes through asText
  // and may be a number: action_id 1004 becomes '1004', but reportId 9 is dropped.
  if (typeof threadId === 'string' && threadId) link.threadId = threadId;
  if (typeof reportId === 'string' && reportId) link.reportId = reportId;
  if (actionId) link.actionId = actionId;
  // Left unset unless the server sent a real boolean, so a reader of the link can tell unknown
  // from not handled.
  if (typeof handled === 'boolean') link.actionHandled = handled;
  return link;
}

export function readNotification(raw: Fields): AppNotification | undefined {
  const id = asText(raw.id);
  if (!id) return undefined;
  const item: AppNotification = {
    id,
    type: text(raw, 'type'),
    title: text(raw, 'title'),
    body: text(raw, 'body'),
    createdAt: text(raw, 'createdAt'),
  };
  const readAt = optionalText(raw, 'readAt');
  // A missing readAt key is what marks a notification as unread.
  if (readAt) item.readAt = readAt;
  const artifact = readLink(raw.artifact);
  if (artifact) item.artifact = artifact;
  return item;
}

export function readNotificationList(raw: Fields): NotificationListAnswer {
  // Keeps the count a whole number of at least 0: 2.7 becomes 2 and -3 becomes 0.
  return { notifications: listOf(raw.notifications, readNotification), unread: Math.max(0, Math.trunc(asNumber(raw.unread))) };
}

export function readPreferences(raw: Fields): NotificationPreferences {
  const disabled = field(raw, 'disabledTypes');
  // Entries that are not strings are dropped, so ['share', 3] gives ['share']; a missing or empty
  // quiet time becomes null.
  return {
    disabledTypes: Array.isArray(disabled) ? disabled.filter((t): t is string => typeof t === 'string') : [],
    quietStart: optionalText(raw, 'quietStart') ?? null,
    quietEnd: optionalText(raw, 'quietEnd') ?? null,
  };
}
