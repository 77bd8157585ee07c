/*
 * Exercises the comment and suggestion clients over real HTTP against a local development server.
 * The server keeps state between calls, so the steps within a test build on one another: listing a
 * thread changes its unread count, and a comment posted by one user is looked up by another. The
 * base address and bearer token are shared by all the clients, and the setup before each test puts
 * both back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setApiBaseUrl } from '../../foundation/http/config';
import { setBearerToken } from '../../foundation/http/http';
import { notificationsApi } from '../../approvals/clients/notificationsApi';
import { localServerForFile } from '../../testing/devServer';
import { assistantApi } from '../assistantApi';
import { suggestionsApi } from '../suggestions/suggestionsApi';
import { commentsApi } from './commentsApi';

const dev = localServerForFile();

// Also undoes the switch to u-multi that an earlier test may have left in the shared token.
beforeEach(async () => {
  dev.server.reset();
  setApiBaseUrl(dev.base);
  setBearerToken(await dev.openSession('u-demo'));
});

/**
 * Gives undefined when the current user's list has no such thread, so an expected 0 also proves
 * that the thread is listed.
 */
const unreadOf = async (id: string) => (await assistantApi.threads()).find((t) => t.id === id)?.unreadComments;

describe('thread comments against the local server', () => {
  it('listing reads them; a comment on a shared thread counts for its owner and an @name notifies', async () => {
    expect(await unreadOf('th-demo-q3')).toBe(1);
    const [first] = await commentsApi.list('th-demo-q3');
    expect(first).toMatchObject({ userName: '周慎', content: '回款率口径请按开票日统计，我已补充了附件。' });
    expect(await unreadOf('th-demo-q3')).toBe(0);

    await commentsApi.add('th-demo-channel', '@许双 请看一下');
    expect((await commentsApi.list('th-demo-channel')).map((c) => [c.userName, c.content])).toEqual([['林知远', '@许双 请看一下']]);
    // From here on requests run as u-multi, whose unread count and notifications the comment by
    // u-demo must have changed.
    setBearerToken(await dev.openSession('u-multi'));
    expect(await unreadOf('th-demo-channel')).toBe(1);
    const { notifications } = await notificationsApi.list();
    expect(notifications.find((n) => n.type === 'comment')).toMatchObject({ artifact: { threadId: 'th-demo-channel' } });
  });

  it.each([
    ['a blank comment', '   '],
    ['one over 1000 characters', '字'.repeat(1001)],
  ])('%s is refused with 400', async (_name, content) => {
    await expect(commentsApi.add('th-demo-q3', content)).rejects.toMatchObject({ status: 400 });
  });

  it('another user\'s thread that is not shared is not there', async () => {
    await expect(commentsApi.list('th-other-user')).rejects.toMatchObject({ status: 404 });
  });
});

describe('suggestions against the local server', () => {
  it('none by default, five with the test switch on, and a pick is recorded', async () => {
    expect(await suggestionsApi.list()).toEqual([]);
    await fetch(`${dev.base}/__dev/suggestions`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ serve: true }) });
    const served = await suggestionsApi.list();
    expect(served).toHaveLength(5);
    // The id is optional in the type, so the assertion relies on the server giving each served
    // suggestion one.
    await suggestionsApi.feedback(served[0].id!, 'click');
    const recorded = (await (await fetch(`${dev.base}/__dev/suggestions/feedback`)).json()) as { clicks: unknown[] };
    expect(recorded.clicks).toEqual([{ id: served[0].id, action: 'click' }]);
  });
});
