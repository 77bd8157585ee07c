/*
 * Runs the notification, subscription and action clients against a local server with seeded data,
 * so that paths, bodies, answers and readers are tested together. The first two blocks sign in
 * before each test; the last one sets the address alone to see the refusal. Most checks write
 * through a client and then list again, so they see what the server stored and not what the client
 * sent. The literal ids and counts belong to the seeded data and must change along with it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setApiBaseUrl } from '../../foundation/http/config';
import { signInTo, localServerForFile } from '../../testing/devServer';
import { actionsApi } from './actionsApi';
import { typeLabel } from '../notifications/notificationModel';
import { notificationsApi } from './notificationsApi';
import { subscriptionsApi } from './subscriptionsApi';

const dev = localServerForFile();

describe('notificationsApi against the local server', () => {
  beforeEach(async () => {
    await signInTo(dev);
  });

  it('lists with links and counts, and marks read one, by type and all', async () => {
    const first = await notificationsApi.list();
    expect(first.unread).toBe(first.notifications.filter((n) => !n.readAt).length);
    // More than two must be unread, because two are marked read next and readAll still needs
    // something left to clear.
    expect(first.unread).toBeGreaterThan(2);
    expect(first.notifications.find((n) => n.id === 'n-3001')?.artifact).toEqual({ actionId: 'act-1004', actionHandled: false });
    expect(first.notifications.find((n) => n.id === 'n-3003')?.artifact).toEqual({ threadId: 'th-demo-q3' });

    await notificationsApi.read('n-3001');
    await notificationsApi.readType('comment');
    const second = await notificationsApi.list();
    // One for n-3001, read by its id, and one for the comment type. A second unread comment in the
    // seeded data would break this count.
    expect(second.unread).toBe(first.unread - 2);
    expect(second.notifications.find((n) => n.id === 'n-3003')?.readAt).toBeTruthy();

    await notificationsApi.readAll();
    expect((await notificationsApi.list()).unread).toBe(0);
    // An unknown id is an error for the caller and not silently accepted.
    await expect(notificationsApi.read('n-none')).rejects.toMatchObject({ status: 404 });
  });

  it('names every seeded type in Chinese but one, left to show an unknown type as it is', async () => {
    const { notifications } = await notificationsApi.list();
    expect(notifications.length).toBeGreaterThan(20);
    // typeLabel gives the type itself back when it has no label, so the filter collects the
    // unlabelled types and the Set folds repeats into one.
    expect([...new Set(notifications.filter((n) => typeLabel(n.type) === n.type).map((n) => n.type))]).toEqual(['comment_mention']);
    expect(notifications.filter((n) => n.type === 'comment_mention')).toHaveLength(1);
  });

  it('shows a decided approval as handled', async () => {
    // The decision goes through one client and shows up in the other: the link to act-1004 reads
    // false in the listing test above and true after the approval.
    await actionsApi.approve('act-1004');
    const { notifications } = await notificationsApi.list();
    expect(notifications.find((n) => n.id === 'n-3001')?.artifact?.actionHandled).toBe(true);
  });

  it('loads and saves preferences, and cleans up old read notifications', async () => {
    expect(await notificationsApi.prefs()).toEqual({ disabledTypes: ['share', 'weekly_digest'], quietStart: '22:00', quietEnd: '08:00' });
    // Null quiet hours must survive the round trip: they are sent as null and read back as null,
    // replacing the stored times.
    await notificationsApi.savePrefs({ disabledTypes: ['share', 'daily_brief'], quietStart: null, quietEnd: null });
    expect(await notificationsApi.prefs()).toEqual({ disabledTypes: ['share', 'daily_brief'], quietStart: null, quietEnd: null });

    await notificationsApi.cleanup();
    const ids = (await notificationsApi.list()).notifications.map((n) => n.id);
    // Both sides are checked, since a cleanup that removed everything would pass the first
    // expectation alone.
    expect(ids).not.toContain('n-3009');
    expect(ids).toContain('n-3007');
  });
});

describe('subscriptionsApi against the local server', () => {
  beforeEach(async () => {
    await signInTo(dev);
  });

  it('gives the four defaults with the stored switches and saves a switch', async () => {
    // Fetches the list anew at each use, so the second comparison shows the stored switches.
    const flags = async () => (await subscriptionsApi.list()).map((s) => `${s.type}:${s.enabled}`);
    expect(await flags()).toEqual(['credit_pending:true', 'mrp_shortage:false', 'inactive_customers:false', 'daily_brief:true']);
    await subscriptionsApi.set('mrp_shortage', true);
    await subscriptionsApi.set('daily_brief', false);
    expect(await flags()).toEqual(['credit_pending:true', 'mrp_shortage:true', 'inactive_customers:false', 'daily_brief:false']);
  });
});

describe('notification clients without a session', () => {
  it('get the 401 envelope', async () => {
    setApiBaseUrl(dev.base);
    await expect(subscriptionsApi.list()).rejects.toMatchObject({ status: 401, code: 'UNAUTHORIZED' });
    await expect(notificationsApi.list()).rejects.toMatchObject({ status: 401, code: 'UNAUTHORIZED' });
  });
});
