/*
 * Checks the pure functions behind the notification sheet with plain arrays, without rendering or
 * mocks. The ids in the shared list say why an item should match, so a failing filter shows which
 * rule broke.
 */
import { describe, expect, it } from 'vitest';
import { notification } from '../../testing/notificationFixtures';
import {
  filterNotifications,
  groupByType,
  type NotificationFilter,
  preferenceTypes,
  togglePrefType,
  toSavedPrefs,
} from './notificationModel';

const n = notification;

/**
 * 'bare-approval' and 'report-type' carry no link and match by type alone; 'both' links an
 * approval and a report, so it is expected under two filters.
 */
const list = [
  n('both', 'credit_pending', { artifact: { actionId: 'a-1', reportId: 'r-1' } }),
  n('bare-approval', 'approval'),
  n('report', 'daily_brief', { artifact: { reportId: 'r-2' } }),
  n('report-type', 'report'),
  n('thread', 'comment', { artifact: { threadId: 't-1' } }),
  n('plain', 'mrp_shortage', { readAt: '2026-01-01T00:00:00Z' }),
];

describe('filterNotifications', () => {
  it.each<[NotificationFilter, string[]]>([
    ['all', ['both', 'bare-approval', 'report', 'report-type', 'thread', 'plain']],
    ['approval', ['both', 'bare-approval']],
    ['report', ['both', 'report', 'report-type']],
    ['system', ['thread', 'plain']],
  ])('%s keeps %j', (filter, ids) => {
    expect(filterNotifications(list, filter).map((x) => x.id)).toEqual(ids);
  });
});

describe('groupByType', () => {
  it('groups in first-occurrence order with counts and unread counts', () => {
    // Type b holds 1, 3 and 5, of which 3 is read, hence 2 unread; 'x' is enough to count as read
    // because only the presence of `readAt` matters.
    const groups = groupByType([n('1', 'b'), n('2', 'a', { readAt: 'x' }), n('3', 'b', { readAt: 'x' }), n('4', 'a'), n('5', 'b')]);
    expect(groups.map((g) => [g.type, g.items.map((i) => i.id), g.unread])).toEqual([
      ['b', ['1', '3', '5'], 2],
      ['a', ['2', '4'], 1],
    ]);
  });
});

describe('preference types', () => {
  it('takes the first 12 distinct types of the whole list', () => {
    // Indexes 0 to 13 give types t0 to t13, and index 14 gives t0 again; cutting the 14 distinct
    // types to 12 leaves t0 to t11.
    const many = Array.from({ length: 15 }, (_, i) => n(`n${i}`, `t${i % 14}`));
    expect(preferenceTypes(many)).toEqual(Array.from({ length: 12 }, (_, i) => `t${i}`));
  });

  it('togglePrefType appends a type and takes it out again', () => {
    expect(togglePrefType(['share'], 'comment')).toEqual(['share', 'comment']);
    expect(togglePrefType(['share', 'comment'], 'share')).toEqual(['comment']);
  });

  it('saves emptied fields as null, texts as typed and switched-off types without a row', () => {
    // The space after 07:30 must survive: only an exactly empty text becomes null.
    expect(toSavedPrefs({ disabledTypes: ['gone_type'], quietStart: '', quietEnd: '07:30 ' })).toEqual({
      disabledTypes: ['gone_type'],
      quietStart: null,
      quietEnd: '07:30 ',
    });
  });
});
