/*
 * Checks the pure functions behind the to-do screen: deadlines, tab contents, counts, kind tags
 * and report ids. Every time is counted back from one fixed `NOW` that is passed in, so the
 * results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { pendingItem } from '../../testing/fakeActionsApi';
import { notification } from '../../testing/notificationFixtures';
import { canDecide, isTodoNearDue, isTodoOverdue, reportIdOf, todoCounts, todoDeadline, todoKind, todoView, urgentBorder } from './todoModel';

/**
 * The written offset makes this the same instant in whatever time zone the tests run.
 */
const NOW = Date.parse('2027-03-01T12:00:00+08:00');
const ago = (minutes: number) => new Date(NOW - minutes * 60000).toISOString();

describe('to-do deadlines', () => {
  // After the text come near-due, overdue, buttons and border. Hours left are 24 minus the age,
  // rounded: 23 h 40 min leaves 20 minutes, giving 0 and overdue, while 23 h 29 min leaves 31
  // minutes, giving 1.
  it.each<[string, string, string | null, boolean, boolean, boolean, boolean]>([
    ['23 h 40 min ago', ago(23 * 60 + 40), '已超时', true, true, false, true],
    ['23 h 29 min ago', ago(23 * 60 + 29), '剩 1h', true, false, true, true],
    ['22 h 30 min ago (the half goes up)', ago(22 * 60 + 30), '剩 2h', true, false, true, true],
    ['no createdAt', '', null, false, false, false, false],
    ['10 h ago', ago(600), '剩 14h', false, false, true, false],
  ])('%s', (_case, createdAt, text, nearDue, overdue, buttons, border) => {
    const item = pendingItem('a', { createdAt });
    expect(todoDeadline(item, NOW)?.text ?? null).toBe(text);
    expect([isTodoNearDue(item, NOW), isTodoOverdue(item, NOW), canDecide(item, NOW), urgentBorder(item, NOW)]).toEqual([nearDue, overdue, buttons, border]);
  });

  // `due` has 1 hour left and `plain` 23; `none` has no deadline, so it is not near due. The
  // 30-hour-old item is held at 0 rather than going negative, which is why it counts as overdue.
  it('"all" puts a near-due item the server lists last first, then the rest in order', () => {
    const items = [pendingItem('plain', { createdAt: ago(60) }), pendingItem('none', { createdAt: '' }), pendingItem('due', { createdAt: ago(23 * 60) })];
    expect(todoView('all', items, [], NOW).items.map((i) => i.id)).toEqual(['due', 'plain', 'none']);
    expect(todoView('approval', items, [], NOW).items.map((i) => i.id)).toEqual(['plain', 'none', 'due']);
    expect(todoView('overdue', [...items, pendingItem('late', { createdAt: ago(30 * 60) })], [], NOW).items.map((i) => i.id)).toEqual(['late']);
  });

  it('shows 20 of 30 notifications while the tile counts every unread one', () => {
    const notices = Array.from({ length: 30 }, (_, i) => notification(`n${i}`, 'share'));
    expect(todoView('all', [], notices, NOW).notices).toHaveLength(20);
    expect(todoView('notice', [], notices, NOW).notices).toHaveLength(20);
    expect(todoView('approval', [], notices, NOW).notices).toHaveLength(0);
    expect(todoCounts([], notices, NOW).unread).toBe(30);
  });

  // Kinds are matched whole, so `credit.submit` gets the general tag despite its prefix.
  it.each([
    ['credit.approve', '授信'],
    ['credit.reject', '授信'],
    ['order.create', '订单'],
    ['contract.create', '合同'],
    ['credit.submit', '审批'],
    ['', '审批'],
  ])('the kind tag of %j is %s', (kind, tag) => {
    expect(todoKind(kind)).toBe(tag);
  });

  // The cast gets a number past the type checker, so the runtime check on the id is what gets
  // tested.
  it('opens a report only for a text report id', () => {
    expect(reportIdOf(notification('n', 'report', { artifact: { reportId: 'rp-1' } }))).toBe('rp-1');
    expect(reportIdOf(notification('n', 'report', { artifact: { reportId: 7 as unknown as string } }))).toBeNull();
    expect(reportIdOf(notification('n', 'report'))).toBeNull();
  });
});
