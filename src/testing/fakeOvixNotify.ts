/*
 * Provides two independent fakes for notification tests: a notifier that keeps displayed and
 * scheduled entries in maps by id, and a permission service whose prompt is answered from a field.
 * Both read their fields on each call, so a test can change the outcome midway. The notifier's
 * `granted` and the permission service's `granted` are separate values.
 */
import type { NotificationPermissionService, OvixNotifyModule, PermissionRationale } from '../native/OvixNotify';

export interface FakeNotification {
  id: string;
  title: string;
  body: string;
  threadId: string | null;
  actionId: string | null;
  delayMs?: number;
}

export interface FakeOvixNotify extends Required<OvixNotifyModule> {
  /** Every call in order, with its arguments exactly as received. */
  calls: Array<{ op: 'notify' | 'schedule' | 'cancel' | 'isPermissionGranted'; args: unknown[] }>;
  /** By id: notifications on display and scheduled ones; a repeated id replaces the earlier one. */
  shown: Map<string, FakeNotification>;
  scheduled: Map<string, FakeNotification>;
  granted: boolean;
  fail: Partial<Record<'notify' | 'schedule' | 'cancel' | 'isPermissionGranted', Error>>;
}

export function fakeOvixNotify(): FakeOvixNotify {
  const mod: FakeOvixNotify = {
    calls: [],
    shown: new Map(),
    scheduled: new Map(),
    granted: true,
    fail: {},
    async notify(id, title, body, threadId, actionId) {
      // Recorded before the failure check, so a rejected call still appears in `calls` while both
      // maps stay unchanged.
      mod.calls.push({ op: 'notify', args: [id, title, body, threadId, actionId] });
      if (mod.fail.notify) throw mod.fail.notify;
      // Showing an id drops its pending schedule, so one id is not left in both maps by this call.
      mod.scheduled.delete(id);
      mod.shown.set(id, { id, title, body, threadId, actionId });
    },
    async schedule(id, title, body, threadId, actionId, delayMs) {
      mod.calls.push({ op: 'schedule', args: [id, title, body, threadId, actionId, delayMs] });
      if (mod.fail.schedule) throw mod.fail.schedule;
      // No timer runs: the entry stays here with its `delayMs` until `notify` or `cancel` removes
      // it, and one already shown under this id stays shown.
      mod.scheduled.set(id, { id, title, body, threadId, actionId, delayMs });
    },
    async cancel(id) {
      mod.calls.push({ op: 'cancel', args: [id] });
      if (mod.fail.cancel) throw mod.fail.cancel;
      mod.scheduled.delete(id);
      mod.shown.delete(id);
    },
    async isPermissionGranted() {
      mod.calls.push({ op: 'isPermissionGranted', args: [] });
      if (mod.fail.isPermissionGranted) throw mod.fail.isPermissionGranted;
      return mod.granted;
    },
  };
  return mod;
}

export interface FakeNotificationPermission extends NotificationPermissionService {
  level: number;
  hasPermission: boolean;
  granted: boolean;
  /** What the user answers to the prompt. */
  answer: boolean;
  prompts: PermissionRationale[];
}

export function fakeNotificationPermission(init: Partial<Pick<FakeNotificationPermission, 'level' | 'hasPermission' | 'granted' | 'answer'>> = {}) {
  const perm: FakeNotificationPermission = {
    level: 34,
    hasPermission: true,
    granted: false,
    answer: false,
    ...init,
    prompts: [],
    apiLevel: () => perm.level,
    available: () => perm.hasPermission,
    check: async () => perm.granted,
    async request(rationale) {
      perm.prompts.push(rationale);
      // The answer becomes the state later checks report, so a refusal also clears an earlier
      // grant.
      perm.granted = perm.answer;
      return perm.answer;
    },
  };
  return perm;
}
