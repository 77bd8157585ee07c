/*
 * Runs `actionsApi` over real HTTP against a local server with seeded approvals: listing,
 * deciding, urging, withdrawing, transferring, commenting and replaying the queue. The first group
 * signs in before each test, since the lists and the comment author depend on the user. Its tests
 * act on different seeded ids, so none uses up an item that another one decides. The last group
 * makes its calls without signing in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setApiBaseUrl } from '../../foundation/http/config';
import { request } from '../../foundation/http/http';
import { storage } from '../../foundation/prefs/storage';
import { signInTo, localServerForFile } from '../../testing/devServer';
import { actionsApi } from './actionsApi';
import { kindOf } from '../centre/approvalModel';

const dev = localServerForFile();

describe('actionsApi against the local server', () => {
  beforeEach(async () => {
    await signInTo(dev);
  });

  it('files every seeded item, pending or submitted, under a kind the approval centre names', async () => {
    const items = [...(await actionsApi.pending()), ...(await actionsApi.mine())];
    // `pending` and `mine` answer an empty list on failure, and the check below would pass on an
    // empty list; this line rules that out.
    expect(items.length).toBeGreaterThan(10);
    // Mapped to the raw kinds, so a failure names those that `kindOf` doesn't know.
    expect(items.filter((a) => kindOf(a) === '其他').map((a) => a.kind)).toEqual([]);
  });

  it('lists, decides and reports the outcome', async () => {
    const pending = await actionsApi.pending();
    expect(pending.map((a) => a.id)).toContain('act-1001');
    expect(pending.find((a) => a.id === 'act-1003')).toMatchObject({
      kind: 'record.create',
      riskLevel: 'high',
      userName: '周慎',
      approvals: [{ name: '周慎' }],
    });
    // One seeded item comes without a submission time; the reader gives it as empty text.
    expect(pending.filter((a) => Number.isNaN(Date.parse(a.createdAt))).map((a) => [a.id, a.createdAt])).toEqual([['act-1007', '']]);

    await actionsApi.approve('act-1001');
    await actionsApi.reject('act-1002');
    expect((await actionsApi.pending()).map((a) => a.id)).not.toContain('act-1001');
    // A second decision on the same item is a conflict with the server's own message, while an
    // unknown id is a 404.
    await expect(actionsApi.approve('act-1001')).rejects.toMatchObject({ status: 409, message: '该审批已处理' });
    await expect(actionsApi.approve('act-none')).rejects.toMatchObject({ status: 404 });

    const mine = await actionsApi.mine();
    expect(mine.find((a) => a.id === 'act-2001')).toMatchObject({ status: 'confirmed', assignedName: '周慎' });
  });

  it('urges and withdraws the own item, transfers another and keeps comments', async () => {
    await expect(actionsApi.urge('act-2003')).resolves.toBe(1);
    await actionsApi.cancel('act-2003');
    // A withdrawn item stays in the submitter's list and only changes its status.
    expect((await actionsApi.mine()).find((a) => a.id === 'act-2003')?.status).toBe('cancelled');

    const approvers = await actionsApi.approvers();
    expect(approvers.map((a) => a.name)).toEqual(['周慎', '陈新', '许双']);
    // The item goes to the first approver of the list checked above and so leaves the signed-in
    // user's pending list.
    await actionsApi.transfer('act-1006', approvers[0].id);
    expect((await actionsApi.pending()).map((a) => a.id)).not.toContain('act-1006');

    await actionsApi.addComment('act-1003', '金额与合同一致，同意。');
    const comments = await actionsApi.comments('act-1003');
    // A new comment comes last and carries the name of the signed-in user.
    expect(comments.at(-1)).toMatchObject({ userName: '林知远', content: '金额与合同一致，同意。' });
  });

  it('replays the queue: refused items dropped, a 503 keeps the rest for the next replay', async () => {
    await actionsApi.queueReview('act-1004', 'approve', '授信审批：杭州同创电子有限公司申请额度 ¥500,000');
    await actionsApi.queueReview('act-2001', 'approve', '已处理过的报销');
    await actionsApi.queueReview('act-1005', 'reject', '招待费报销');
    // Makes the server answer the next call under this path with 503, once; after that it answers
    // normally.
    await request('/__dev/faults', { method: 'POST', body: { path: '/api/assistant/actions/act-1005', status: 503, times: 1 } });

    // Of three entries, act-1004 is accepted and counted, act-2001 is already decided and so
    // dropped without counting, and act-1005 meets the 503 and stays.
    await expect(actionsApi.flushQueuedReviews()).resolves.toBe(1);
    expect((await storage.getQueuedActions()).map((q) => q.actionId)).toEqual(['act-1005']);

    // The fault is used up, so the one remaining entry goes through and the queue ends empty.
    await expect(actionsApi.flushQueuedReviews()).resolves.toBe(1);
    expect(await storage.getQueuedActions()).toEqual([]);
    expect((await actionsApi.pending()).map((a) => a.id)).not.toContain('act-1005');
  });
});

describe('actionsApi without a session', () => {
  it('gets the 401 envelope; the lists read as empty', async () => {
    // This group doesn't run `signInTo`, so the server address is set directly.
    setApiBaseUrl(dev.base);
    await expect(actionsApi.approve('act-1001')).rejects.toMatchObject({ status: 401, code: 'UNAUTHORIZED' });
    // The same 401 that rejects a decision is swallowed by the list call.
    await expect(actionsApi.pending()).resolves.toEqual([]);
  });
});
