/*
 * Checks how a reminder's due time and text follow from an item, and how the runner keeps the
 * scheduled reminders in step with successive lists. A fixed clock makes each due time a plain sum
 * from `NOW`. The runner tests use `port()`, which puts the `ReminderPort` interface over a fake
 * module that records its calls and holds what is scheduled. Two tests wrap `schedule` to bring in
 * a failure or a pause at a chosen call.
 */
import { describe, expect, it } from 'vitest';
import { fakeOvixNotify } from '../../testing/fakeOvixNotify';
import { pendingItem } from '../../testing/fakeActionsApi';
import { deferred } from '../../testing/deferred';
import { buildReminder, createReminderRunner, type ReminderPort } from './approvalReminders';

/**
 * The offset is written out, so the instant doesn't depend on the time zone of the machine.
 */
const NOW = Date.parse('2027-03-01T12:00:00+08:00');
const H = 3600000;
const ago = (ms: number) => new Date(NOW - ms).toISOString();

/** The fake native module behind the reminder port, called as localNotify calls it. */
function port() {
  const mod = fakeOvixNotify();
  const p: ReminderPort = {
    isPermissionGranted: () => mod.isPermissionGranted(),
    // The two sides order their arguments differently: the port takes the delay fourth, the module
    // takes it last.
    schedule: (id, title, body, delayMs, threadId, actionId) => mod.schedule(id, title, body, threadId, actionId, delayMs),
    cancel: (id) => mod.cancel(id),
  };
  return { mod, p };
}

describe('buildReminder', () => {
  // The deadline is 24 hours after creation. Created 1 h ago, an item is due at -1 + 24 - 2 = 21 h
  // from now, with 2 hours left. Created 23 h ago, its two-hour mark has passed, so it is due in a
  // minute and the remaining 59 minutes round to 1 hour. Without a readable time the count starts
  // at `NOW`, and the text names no hours.
  it.each<[string, string, number, string]>([
    ['23 h ago', ago(23 * H), NOW + 60000, '剩余 1 小时，超时将升级'],
    ['1 h ago', ago(H), NOW + 21 * H, '剩余 2 小时，超时将升级'],
    ['without createdAt', '', NOW + 22 * H, '请及时处理'],
    ['with a time that is not ISO', 'soon', NOW + 22 * H, '请及时处理'],
    ['overdue', ago(30 * H), NOW + 60000, '已超时，请尽快处理'],
  ])('%s', (_case, createdAt, dueAt, state) => {
    const r = buildReminder(pendingItem('a-1', { createdAt }), NOW);
    expect(r.dueAt).toBe(dueAt);
    expect(r.body.split('\n')[2]).toBe(state);
    expect(r.id).toBe('approval-a-1-soon');
  });

  it.each([
    ['with an amount', '授信额度 ¥500,000', 'u', '授信 · ¥500,000 · 林知远'],
    ['without an amount, nor a submitter', '新建记录', undefined, '授信 · 我'],
  ])('the body line %s', (_case, summary, user, line) => {
    const r = buildReminder(pendingItem('a-1', { summary, userName: user ? '林知远' : undefined, createdAt: ago(H) }), NOW);
    expect(r.title).toBe('审批即将超时 · 授信');
    expect(r.body.split('\n')).toEqual([summary, line, '剩余 2 小时，超时将升级']);
  });
});

describe('the reminder run', () => {
  it('schedules each item with its delay and the item id as action id', async () => {
    const { mod, p } = port();
    await createReminderRunner(p, () => NOW).run([pendingItem('a-1', { createdAt: ago(23 * H) })]);
    // The arguments stand in the module's order, so the delay of 60000 comes last and the null
    // before the action id is the thread id.
    expect(mod.calls.filter((c) => c.op === 'schedule').map((c) => c.args)).toEqual([
      ['approval-a-1-soon', '审批即将超时 · 授信', expect.stringContaining('授信审批 a-1'), null, 'a-1', 60000],
    ]);
  });

  it('without the permission schedules nothing and answers false', async () => {
    const { mod, p } = port();
    mod.granted = false;
    await expect(createReminderRunner(p, () => NOW).run([pendingItem('a-1')])).resolves.toBe(false);
    expect(mod.scheduled.size).toBe(0);
  });

  it('a failed schedule ends the run: later items stay unscheduled', async () => {
    const { mod, p } = port();
    let calls = 0;
    // Only the second call rejects, so a-1 is scheduled, a-2 fails and a-3 is never tried.
    const failing: ReminderPort = { ...p, schedule: async (...args) => (++calls === 2 ? Promise.reject(new Error('busy')) : p.schedule(...args)) };
    await createReminderRunner(failing, () => NOW).run(['a-1', 'a-2', 'a-3'].map((id) => pendingItem(id)));
    expect([...mod.scheduled.keys()]).toEqual(['approval-a-1-soon']);
  });

  it('cancels the reminder of an item that left the list, and every one when the screen goes', async () => {
    const { mod, p } = port();
    const runner = createReminderRunner(p, () => NOW);
    await runner.run(['a-1', 'a-2'].map((id) => pendingItem(id)));
    // a-1 is missing from this list and gets cancelled; a-2 is scheduled again under the same id,
    // so it still counts once.
    await runner.run([pendingItem('a-2')]);
    expect([...mod.scheduled.keys()]).toEqual(['approval-a-2-soon']);
    await runner.cancelAll();
    expect(mod.scheduled.size).toBe(0);
  });

  it('a newer run supersedes a running one, which schedules nothing more', async () => {
    const { mod, p } = port();
    const gate = deferred<void>();
    let first = true;
    const slow: ReminderPort = {
      ...p,
      schedule: async (...args) => {
        await p.schedule(...args);
        // The pause comes after the real schedule call, so the old run is held with a-1 scheduled
        // and a-2 still to come.
        if (first) {
          first = false;
          await gate.promise;
        }
      },
    };
    const runner = createReminderRunner(slow, () => NOW);
    const old = runner.run(['a-1', 'a-2'].map((id) => pendingItem(id)));
    await Promise.resolve();
    // A full timer turn lets the old run get as far as the gate before the newer run starts.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await runner.run([pendingItem('a-1')]);
    gate.resolve();
    // The old run answers true, not null: it was still the current one when its permission check
    // returned, and it stops only before a-2.
    await expect(old).resolves.toBe(true);
    expect([...mod.scheduled.keys()]).toEqual(['approval-a-1-soon']);
  });
});
