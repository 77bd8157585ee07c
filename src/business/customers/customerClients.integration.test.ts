/*
 * Runs the customer and comment clients against the local server, so the expected names, ids and
 * counts are those of its data. The tests cover search, the combined record, adding a comment and
 * replaying the offline queue. Every test signs in first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { request } from '../../foundation/http/http';
import { storage } from '../../foundation/prefs/storage';
import { signInTo, localServerForFile } from '../../testing/devServer';
import { customersApi } from './customersApi';
import { objectCommentsApi } from './objectCommentsApi';

const dev = localServerForFile();

beforeEach(async () => {
  await signInTo(dev);
});

describe('customersApi against the local server', () => {
  it('finds customers by name, code or contact', async () => {
    const all = await customersApi.list();
    expect(all.total).toBe(12);
    // Spaces around the search text do not spoil the match, and the lower-case `c-0002` finds its
    // customer although codes are written like `C-0001`.
    expect((await customersApi.list('  杭州 ')).items.map((c) => c.name)).toEqual(['杭州同创电子有限公司']);
    expect((await customersApi.list('c-0002')).items.map((c) => c.id)).toEqual(['cus-1002']);
    // No match is a normal empty answer with a total of 0, not an error.
    expect(await customersApi.list('不存在的客户')).toEqual({ items: [], total: 0 });
  });

  it('reads the combined record, and fails for an unknown customer', async () => {
    const detail = await customersApi.detail('cus-1001');
    expect(detail.customer).toMatchObject({ id: 'cus-1001', code: 'C-0001', contact: '王海峰' });
    expect(detail.credit?.account).toMatchObject({ totalLimit: 800000 });
    expect(detail.contracts?.[0]).toMatchObject({ no: 'HT-2025-0042' });
    // A customer without credit data still reads successfully; the part is simply absent.
    expect((await customersApi.detail('cus-1003')).credit).toBeUndefined();
    await expect(customersApi.detail('cus-none')).rejects.toMatchObject({ status: 404, message: '客户不存在' });
  });
});

describe('objectCommentsApi against the local server', () => {
  it('lists and adds comments', async () => {
    expect((await objectCommentsApi.list('customer', 'cus-1001')).map((c) => c.userName)).toEqual(['周慎', '林知远']);
    await objectCommentsApi.add('customer', 'cus-1001', '已电话回访，确认 4 月追加订单。');
    // `add` resolves with no value, so the list is read again. The new comment is the last entry
    // and carries an author although the call named none.
    expect((await objectCommentsApi.list('customer', 'cus-1001')).at(-1)).toMatchObject({
      userName: '林知远',
      content: '已电话回访，确认 4 月追加订单。',
    });
  });

  it('replays the queue: a dropped connection keeps it, a refused comment is dropped', async () => {
    await objectCommentsApi.queue('customer', 'cus-1002', '对方要求延长账期至 90 天。');
    // The comment bound to be refused sits between two good ones, to show that a refusal does not
    // block what is queued behind it.
    await objectCommentsApi.queue('customer', 'cus-none', '写给已删除的客户');
    await objectCommentsApi.queue('customer', 'cus-1002', '已提交授信追加申请。');
    await request('/__dev/faults', { method: 'POST', body: { path: '/api/object-comments/', drop: true, times: 1 } });

    // The dropped connection ends the replay at its first request. The fault works only once, so a
    // replay that carried on would have sent later comments; instead 0 are sent and all three stay
    // queued.
    await expect(objectCommentsApi.flushQueuedComments()).resolves.toBe(0);
    expect(await storage.getQueuedComments()).toHaveLength(3);

    // The result counts comments sent, not comments removed: two go out, the refused one is
    // dropped uncounted, and the queue is empty.
    await expect(objectCommentsApi.flushQueuedComments()).resolves.toBe(2);
    expect(await storage.getQueuedComments()).toEqual([]);
    expect((await objectCommentsApi.list('customer', 'cus-1002')).map((c) => c.content)).toEqual([
      '对方要求延长账期至 90 天。',
      '已提交授信追加申请。',
    ]);
  });
});
