/*
 * Runs the real API clients against a local server, to pin what the searches and order actions
 * rely on: which records a query finds, which status changes are refused, and which rights apply.
 * Expected ids and counts belong to that server's data, so a change there must be matched here.
 * Steps inside a test build on each other and cannot be reordered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { kbApi } from '../../knowledge/kb/kbApi';
import { reportsApi } from '../../knowledge/reports/reportsApi';
import { localServerForFile, signInTo } from '../../testing/devServer';
import { creditApi } from '../credit/creditApi';
import { customersApi } from '../customers/customersApi';
import { ordersApi } from '../orders/ordersApi';

const dev = localServerForFile();

// Signs in before each test, so none depends on a session left by another.
beforeEach(async () => {
  await signInTo(dev);
});

describe('the searched clients against the local server', () => {
  it('finds contracts by number, name or customer', async () => {
    expect((await creditApi.contracts('HT-2025-0042')).items.map((c) => c.id)).toEqual(['ct-0042']);
    expect((await creditApi.contracts(' 杭州同创 ')).items.map((c) => c.no)).toEqual(['HT-2025-0042']);
    // A query without matches resolves to an empty page with a total of 0; it does not reject.
    expect(await creditApi.contracts('没有这个合同')).toEqual({ items: [], total: 0 });
  });

  it('moves an order on only along created → released → completed', async () => {
    expect((await ordersApi.list('created')).every((o) => o.status === 'created')).toBe(true);
    // The refused completion must leave the order as created, or the release on the next step
    // would fail.
    await expect(ordersApi.complete('so-2401')).rejects.toMatchObject({ status: 409 });
    await expect(ordersApi.release('so-2401')).resolves.toMatchObject({ status: 'released' });
    // The same call that just succeeded now gets 409, because the order is already released. The
    // message is checked as well as the status.
    await expect(ordersApi.release('so-2401')).rejects.toMatchObject({ status: 409, message: '只有待释放的订单可以下达' });
    await expect(ordersApi.complete('so-2401')).resolves.toMatchObject({ status: 'completed' });
  });

  it('searches and opens knowledge documents of the tenant', async () => {
    const spaces = await kbApi.spaces();
    expect(spaces.map((s) => s.name)).toEqual(['制度规范', '运营作业', '产品资料']);
    expect((await kbApi.docs('授信')).map((d) => d.id)).toContain('kb-credit-policy');
    // With an empty query the space id alone narrows the list.
    expect(await kbApi.docs('', 'sp-ops')).toHaveLength(4);
    const detail = await kbApi.doc('kb-credit-policy');
    expect(detail).toMatchObject({ doc: { title: '授信管理制度 v3' }, permissions: { canWrite: true } });
    expect(detail.blocks.map((b) => b.block_type)).toContain('table');
    expect(detail.comments).toHaveLength(8);
  });

  it('lists the tenant’s reports, and the credit parts of a customer follow the credit records', async () => {
    const reports = await reportsApi.list();
    // Names a report that must be absent from this tenant's list, so a list that mixed in that
    // report would fail.
    expect(reports.map((r) => r.id)).not.toContain('rpt-north-output');
    const view = await customersApi.detail('cus-1001');
    expect(view.credit?.applications?.map((a) => a.id)).toHaveLength(7);
    // Checks the order as well as the ids: ca-0131 has to come before ca-0087.
    expect(view.credit?.applications?.slice(0, 2).map((a) => a.id)).toEqual(['ca-0131', 'ca-0087']);
    expect(view.contracts?.[0]).toMatchObject({ id: 'ct-0042', customer: { name: '杭州同创电子有限公司' } });
  });
});

describe('knowledge documents managed against the local server', () => {
  it('renames, comments, publishes and deletes, refusing what the permissions do not allow', async () => {
    await kbApi.rename('kb-contract-review', '合同审查要点（新版）');
    // Only the new title contains 新版, so finding the document by it shows that search follows the
    // rename.
    expect((await kbApi.docs('新版')).map((d) => d.id)).toEqual(['kb-contract-review']);
    await kbApi.comment('kb-contract-review', '已按新版执行');
    await kbApi.publish('kb-contract-review');
    // toMatchObject compares array lengths, so the document must hold exactly this one comment.
    expect(await kbApi.doc('kb-contract-review')).toMatchObject({ doc: { status: 'published' }, comments: [{ body: '已按新版执行' }] });
    // These two documents refuse the change with 403, unlike the 409 given for a wrong order
    // status.
    await expect(kbApi.rename('kb-seal', 'x')).rejects.toMatchObject({ status: 403 });
    await expect(kbApi.publish('kb-expense')).rejects.toMatchObject({ status: 403 });
    await kbApi.remove('kb-contract-review');
    // The renamed title still contains 合同审查, so an empty result here comes from the removal and
    // not from the rename.
    expect(await kbApi.docs('合同审查')).toEqual([]);
  });
});
