/*
 * Shows browser notifications at once or after a delay, keyed by the caller's id. An id moves from
 * a pending timer to a shown notification, and a new call under the same id first clears what is
 * there. Permission is checked at the moment of showing, not when scheduling, so a notification
 * that comes due without it is dropped silently.
 */
import type { NotificationPermissionService, OvixNotifyModule } from '../../src/native/OvixNotify';

// Browser timers fire at once for delays beyond this, so longer waits are taken in steps.
const MAX_TIMER_MS = 2147483647;

const timers = new Map<string, ReturnType<typeof setTimeout>>();
const shown = new Map<string, Notification>();

const canShow = () => typeof Notification === 'function' && Notification.permission === 'granted';

function clearTimer(id: string): void {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
}

function show(id: string, title: string, body: string, threadId: string | null, actionId: string | null): void {
  if (!canShow()) return;
  shown.get(id)?.close();
  const notification = new Notification(title, { body, tag: id, data: { threadId, actionId } });
  notification.onclick = () => window.focus();
  notification.onclose = () => {
    // The close event of a replaced notification can arrive after its successor was stored;
    // without the comparison it would delete the successor's entry.
    if (shown.get(id) === notification) shown.delete(id);
  };
  shown.set(id, notification);
}

function wait(id: string, delayMs: number, then: () => void): void {
  // Negative delays count as 0. A delay of 3000000000 ms waits 2147483647 first and then the
  // remaining 852516353.
  const step = Math.min(Math.max(0, delayMs), MAX_TIMER_MS);
  timers.set(
    id,
    setTimeout(() => {
      // The recursive call stores the new handle under the same id, so cancel() finds the step now
      // running.
      if (delayMs > step) wait(id, delayMs - step, then);
      else {
        timers.delete(id);
        then();
      }
    }, step),
  );
}

export const webNotify: Required<OvixNotifyModule> = {
  async notify(id, title, body, threadId, actionId) {
    clearTimer(id);
    show(id, title, body, threadId, actionId);
  },
  async schedule(id, title, body, threadId, actionId, delayMs) {
    clearTimer(id);
    wait(id, delayMs, () => {
      try {
        show(id, title, body, threadId, actionId);
      } catch {
        // nobody waits for a scheduled notification any more
      }
    });
  },
  async cancel(id) {
    clearTimer(id);
    shown.get(id)?.close();
    shown.delete(id);
  },
  async isPermissionGranted() {
    return canShow();
  },
};

// Browsers ask at run time, as Android does from API level 33 on.
export const webNotificationPermission: NotificationPermissionService = {
  apiLevel: () => 33,
  available: () => true,
  check: async () => canShow(),
  request: async () => typeof Notification === 'function' && (await Notification.requestPermission()) === 'granted',
};

export const standIns = { OvixNotify: webNotify, NotificationPermission: webNotificationPermission };
