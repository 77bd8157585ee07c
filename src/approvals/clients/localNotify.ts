import { getNotificationPermission, getOvixNotify } from '../../native/OvixNotify';

const RATIONALE = {
  title: '开启系统通知',
  message: '接收审批、评论和业务提醒；可随时在系统设置关闭。',
  buttonPositive: '允许',
  buttonNegative: '暂不',
};

/**
 * System notifications, shown at once or after a delay, removed by id. Without the native
 * module every operation is harmless: nothing is shown and the permission reads false.
 */
export const localNotify = {
  /** Whether the native module exists. */
  get supported(): boolean {
    return Boolean(getOvixNotify());
  },

  async requestPermission(): Promise<boolean> {
    if (!getOvixNotify()) return false;
    const permission = getNotificationPermission();
    if (permission.apiLevel() < 33) return true;
    if (!permission.available()) return true;
    if (await permission.check()) return true;
    return permission.request(RATIONALE);
  },

  async isPermissionGranted(): Promise<boolean> {
    const mod = getOvixNotify();
    if (!mod || typeof mod.isPermissionGranted !== 'function') return false;
    try {
      return (await mod.isPermissionGranted()) === true;
    } catch {
      return false;
    }
  },

  /** Rejects with the module's error, so a caller can try again later. */
  async notify(id: string, title: string, body: string, threadId?: string | null, actionId?: string | null): Promise<void> {
    const mod = getOvixNotify();
    if (!mod || typeof mod.notify !== 'function') return;
    await mod.notify(id, title, body, threadId ?? null, actionId ?? null);
  },

  /** Shows the notification `delayMs` after the call; a delay that is not a number schedules nothing. */
  async schedule(
    id: string,
    title: string,
    body: string,
    delayMs: number,
    threadId?: string | null,
    actionId?: string | null,
  ): Promise<void> {
    const mod = getOvixNotify();
    if (!mod || typeof mod.schedule !== 'function') return;
    // A deadline computed from a malformed time is NaN; the platform would fire it at once.
    if (typeof delayMs !== 'number' || !Number.isFinite(delayMs)) return;
    await mod.schedule(id, title, body, threadId ?? null, actionId ?? null, delayMs);
  },

  /** Never fails. */
  async cancel(id: string): Promise<void> {
    const mod = getOvixNotify();
    if (!mod || typeof mod.cancel !== 'function') return;
    try {
      await mod.cancel(id);
    } catch {
      // a notification that cannot be removed is left to the system
    }
  },
};
