import { DEADLINE_MS, findAmount, roundHours, timeMs } from '../shared/deadline';
import type { PendingAction } from '../../foundation/records/approvalTypes';
import { kindOf } from './approvalModel';

const TWO_HOURS_MS = 7200000;
const SOON_MS = 60000;

export const reminderId = (itemId: string) => `approval-${itemId}-soon`;

export interface Reminder {
  id: string;
  title: string;
  body: string;
  dueAt: number;
}

/** Two hours before the deadline, or a minute from now when that has passed. */
export function buildReminder(item: PendingAction, now: number): Reminder {
  const created = timeMs(item.createdAt);
  const deadline = (created ?? now) + DEADLINE_MS;
  const dueAt = Math.max(now + SOON_MS, deadline - TWO_HOURS_MS);
  const kind = kindOf(item);
  const amount = findAmount(item.summary);
  const h = created === null ? null : roundHours(deadline - dueAt);
  const state = h === null ? '请及时处理' : h > 0 ? `剩余 ${h} 小时，超时将升级` : '已超时，请尽快处理';
  return {
    id: reminderId(item.id),
    title: `审批即将超时 · ${kind}`,
    body: [item.summary, `${kind}${amount ? ` · ${amount}` : ''} · ${item.userName || '我'}`, state].join('\n'),
    dueAt,
  };
}

export interface ReminderPort {
  isPermissionGranted(): Promise<boolean>;
  schedule(id: string, title: string, body: string, delayMs: number, threadId: string | null, actionId: string | null): Promise<void>;
  cancel(id: string): Promise<void>;
}

/**
 * Deadline reminders of the pending list. It remembers the ids it scheduled: a run cancels
 * those whose item left the list, and `cancelAll` clears them when the signed-in screen goes,
 * so no summary of one user's approvals is shown to the next. A newer run supersedes a running
 * one, which stops at its next step and so cannot schedule again what the new one cancelled.
 */
export function createReminderRunner(port: ReminderPort, now: () => number = Date.now) {
  const scheduled = new Set<string>();
  let seq = 0;

  /** Resolves to the permission, or null when a newer run took over first. */
  async function run(items: PendingAction[]): Promise<boolean | null> {
    const mine = ++seq;
    const current = () => mine === seq;
    let granted = false;
    try {
      granted = await port.isPermissionGranted();
    } catch {
      granted = false;
    }
    if (!current()) return null;
    const wanted = new Set(items.map((i) => reminderId(i.id)));
    for (const id of [...scheduled]) {
      if (wanted.has(id)) continue;
      scheduled.delete(id);
      await port.cancel(id);
    }
    if (!granted) return false;
    for (const item of items) {
      if (!current()) break;
      const at = now();
      const reminder = buildReminder(item, at);
      scheduled.add(reminder.id);
      try {
        await port.schedule(reminder.id, reminder.title, reminder.body, reminder.dueAt - at, null, item.id);
      } catch {
        // A failed schedule ends this run; the next one schedules the rest.
        break;
      }
    }
    return granted;
  }

  return {
    run,
    /** An item decided or withdrawn here: its reminder goes before the server call. */
    async cancel(itemId: string) {
      const id = reminderId(itemId);
      scheduled.delete(id);
      await port.cancel(id);
    },
    async cancelAll() {
      seq += 1;
      const ids = [...scheduled];
      scheduled.clear();
      for (const id of ids) await port.cancel(id);
    },
  };
}

export type ReminderRunner = ReturnType<typeof createReminderRunner>;
