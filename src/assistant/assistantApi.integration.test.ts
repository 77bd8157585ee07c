/*
 * Checks assistantApi end to end against a local server with seeded demo data, covering listing,
 * paging, editing, drafts, cards and access. The base URL and the bearer token are shared settings
 * of the http layer, so changing the token inside a test affects every later call in it. Before
 * each test the server is reset and a new demo session is opened, which lets tests rename, archive
 * and delete freely. Expected ids and texts come from the seed and must change with it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setApiBaseUrl } from '../foundation/http/config';
import { setBearerToken } from '../foundation/http/http';
import { localServerForFile } from '../testing/devServer';
import { assistantApi } from './assistantApi';
import type { BusinessCard } from '../foundation/records/messageTypes';

const dev = localServerForFile();

beforeEach(async () => {
  // The session is opened after the reset, so its token belongs to the state the test starts from.
  // Setting the token each time also undoes the null that the last test leaves behind.
  dev.server.reset();
  setApiBaseUrl(dev.base);
  setBearerToken(await dev.openSession('u-demo'));
});

describe('assistantApi against the local server', () => {
  it('lists the demo user\'s threads and those shared with them, pinned first, archived apart, by query', async () => {
    const listed = await assistantApi.threads();
    expect(listed.map((t) => t.id)).toEqual(['th-credit', 'th-demo-q3', 'th-stock', 'th-history', 'th-demo-channel', 'th-demo-contract', 'th-pictures']);
    expect(listed.find((t) => t.id === 'th-demo-channel')).toMatchObject({ ownerName: '许双' });
    expect(listed.find((t) => t.id === 'th-demo-q3')).toMatchObject({ unreadComments: 1 });
    // An owner name marks a thread shared by someone else; the user's own threads carry none.
    expect(listed.find((t) => t.id === 'th-credit')?.ownerName).toBeUndefined();
    expect((await assistantApi.threads('', true)).map((t) => t.id)).toEqual(['th-archived']);
    // The spaces around the query must not stop the match.
    expect((await assistantApi.threads(' 库存 ')).map((t) => t.title)).toEqual(['库存盘点进度']);
    const [pinned] = await assistantApi.threads();
    expect(pinned.pinnedAt).toEqual(expect.any(String));
  });

  it('pages a long thread back to its start with the cursor', async () => {
    const first = await assistantApi.thread('th-history', { limit: 40 });
    expect(first).toMatchObject({ hasMore: true, nextCursor: expect.any(String) });
    // Each cursor comes from the page before it, so these calls have to run in sequence. With a
    // limit of 40, full pages split the 90 messages into 40, 40 and 10, and the last one reports
    // no cursor.
    const second = await assistantApi.thread('th-history', { limit: 40, before: first.nextCursor! });
    const third = await assistantApi.thread('th-history', { limit: 40, before: second.nextCursor! });
    expect(third).toMatchObject({ hasMore: false, nextCursor: null });
    // Paging runs from newest to oldest, so the pages are joined in reverse to restore reading
    // order. The set of ids then proves that no message is repeated where two pages meet.
    const all = [...third.messages, ...second.messages, ...first.messages];
    expect(all).toHaveLength(90);
    expect(new Set(all.map((m) => m.id)).size).toBe(90);
    expect(all[0].content).toBe('第 1 周的经营情况？');
  });

  it('renames, pins, archives and deletes a thread, and keeps drafts and cards', async () => {
    expect(await assistantApi.updateThread('th-stock', { title: '盘点' })).toMatchObject({ id: 'th-stock', title: '盘点' });
    expect((await assistantApi.updateThread('th-stock', { pinned: true }))?.pinnedAt).toEqual(expect.any(String));
    expect((await assistantApi.updateThread('th-stock', { archived: true }))?.archivedAt).toEqual(expect.any(String));
    // Deletion comes last because the updates above need the thread to exist; afterwards reading
    // it gives 404.
    await assistantApi.deleteThread('th-stock');
    await expect(assistantApi.thread('th-stock')).rejects.toMatchObject({ status: 404 });

    expect(await assistantApi.getDraft('new')).toBeNull();
    await assistantApi.saveDraft('new', '没写完的');
    expect(await assistantApi.getDraft('new')).toEqual({ content: '没写完的' });
    // Saving empty text is how a draft is cleared: the next read gives null, not an empty draft.
    await assistantApi.saveDraft('new', '');
    expect(await assistantApi.getDraft('new')).toBeNull();

    const card = { kind: 'business_card', version: 1, type: 'invoice', title: '发票' } as BusinessCard;
    const { messageId } = await assistantApi.invoiceCard('th-credit', '识别到发票', card);
    // The id returned for the new card message is what addresses the later save. Only the card
    // changes; the message keeps its text and stays last in the thread.
    await assistantApi.saveCard(messageId!, { ...card, title: '已核验' });
    const page = await assistantApi.thread('th-credit');
    expect(page.messages.at(-1)).toMatchObject({ id: messageId, content: '识别到发票', card: { title: '已核验' } });
  });

  it('shows no other user\'s thread and answers 401 without a session', async () => {
    // Someone else's thread gives the same 404 as a deleted one, so the answer does not reveal
    // that it exists.
    await expect(assistantApi.thread('th-other-user')).rejects.toMatchObject({ status: 404 });
    expect((await assistantApi.threads()).map((t) => t.id)).not.toContain('th-other-user');
    // Its owner reads it as a conversation: a question and its answer.
    setBearerToken(await dev.openSession('u-multi'));
    const own = await assistantApi.thread('th-other-user');
    expect(own.messages.map((m) => m.role)).toEqual(['user', 'ai']);
    expect(own.messages.every((m) => m.content.length > 10 && !m.content.includes('演示账号'))).toBe(true);
    // From here on calls carry no session, so this must follow the reads made as the owner.
    setBearerToken(null);
    await expect(assistantApi.threads()).rejects.toMatchObject({ status: 401 });
    await expect(assistantApi.meta()).rejects.toMatchObject({ status: 401 });
  });
});
