/*
 * Builds a notification whose texts carry its id; `extra` overrides any default.
 */
import type { AppNotification } from '../foundation/records/approvalTypes';

export const notification = (id: string, type: string, extra: Partial<AppNotification> = {}): AppNotification => ({
  id,
  type,
  title: `通知 ${id}`,
  body: `正文 ${id}`,
  createdAt: '',
  ...extra,
});
