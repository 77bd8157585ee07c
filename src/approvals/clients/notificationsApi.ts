/*
 * Wraps the notification endpoints of the server in typed calls. The two reading calls check that
 * the answer is an object and pass it to the readers; the writing calls ignore the answer and
 * resolve once the request succeeds. Nothing is cached or caught here, so failures reach the
 * caller, who must list again to see the effect of a write.
 */
import { request } from '../../foundation/http/http';
import { answerObject, asRecord, pathSegment } from '../../foundation/http/answerFields';
import type { NotificationListAnswer, NotificationPreferences } from '../shared/approvalTypes';
import { readNotificationList, readPreferences } from './notificationReaders';

export const notificationsApi = {
  /** The user's notifications and the server's unread count (0 when it sends none). */
  async list(): Promise<NotificationListAnswer> {
    return readNotificationList(answerObject(await request('/api/notifications')));
  },
  // The id is encoded as one path segment: 'n/1' is sent as n%2F1 and cannot add a level to the
  // path.
  async read(id: string): Promise<void> {
    await request(`/api/notifications/${pathSegment(id)}/read`, { method: 'POST' });
  },
  async readType(type: string): Promise<void> {
    await request('/api/notifications/read-type', { method: 'POST', body: { type } });
  },
  /** The stored preferences; undefined when the answer carries none (callers keep theirs). */
  async prefs(): Promise<NotificationPreferences | undefined> {
    // Two cases are kept apart: an answer that is no object rejects, while an object without
    // preferences gives undefined.
    const preferences = asRecord(answerObject(await request('/api/notifications/preferences')).preferences);
    return preferences ? readPreferences(preferences) : undefined;
  },
  // Sends the object as it stands, nulls included, without merging it with what is stored.
  async savePrefs(preferences: NotificationPreferences): Promise<void> {
    await request('/api/notifications/preferences', { method: 'PUT', body: preferences });
  },
  async cleanup(): Promise<void> {
    await request('/api/notifications/cleanup', { method: 'POST' });
  },
  async readAll(): Promise<void> {
    await request('/api/notifications/read-all', { method: 'POST' });
  },
};
