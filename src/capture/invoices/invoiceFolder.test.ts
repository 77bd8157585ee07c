/*
 * Exercises the folder's state and operations with mocked dependencies and no rendering. setup
 * builds a folder around a list function, and the tests drive it as a user would, then compare
 * getState and the calls the mocks received. Most cases concern what survives a failure: the
 * selection, the open invoice, the rows already shown and the single message the user gets. setTab
 * and setSearch return nothing to await, so tests that need their answers flush promises first.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../testing/deferred';
import { flushPromises } from '../../testing/flush';
import type { Invoice } from '../invoiceTypes';
import { createInvoiceFolder, type FolderDeps } from './invoiceFolder';

const invoice = (id: string, status: string, patch: Partial<Invoice> = {}): Invoice => ({
  id,
  number: `N-${id}`,
  amount: 10,
  tax: 1,
  total: 11,
  status,
  source: 'camera',
  ...patch,
});

/**
 * satisfies checks the shape but keeps the mock types, so tests can still change an answer later.
 * The batch answer is fixed at BX-1 and 2 invoices, whatever ids are sent.
 */
function setup(list: (filter: { status: string; q: string }) => Promise<Invoice[]> = async () => []) {
  const deps = {
    invoices: {
      list: vi.fn(list),
      saveNote: vi.fn(async (id: string, note: string) => invoice(id, 'verified', { note })),
      remove: vi.fn(async () => undefined),
      verify: vi.fn(async (id: string) => invoice(id, 'verified')),
    },
    batch: vi.fn(async () => ({ item: { code: 'BX-1' }, invoiceCount: 2 })),
    confirm: vi.fn(async () => true),
    notice: vi.fn(),
  } satisfies FolderDeps;
  return { deps, folder: createInvoiceFolder(deps) };
}

describe('the invoice folder', () => {
  // The second show has to undo the tab, the search and the open invoice, and ask for the whole
  // list again.
  it('reopens on the list under 全部 with an empty search', async () => {
    const { folder, deps } = setup(async () => [invoice('a', 'verified')]);
    await folder.show();
    folder.setTab('verified');
    folder.setSearch('abc');
    folder.openInvoice(invoice('a', 'verified'));
    await folder.show();
    expect(folder.getState()).toMatchObject({ tab: 'all', search: '', open: null });
    expect(deps.invoices.list).toHaveBeenLastCalledWith({ status: 'all', q: '' });
  });

  it('shows the answer for the latest search when typed answers come back out of order', async () => {
    const answers = [deferred<Invoice[]>(), deferred<Invoice[]>()];
    const { folder } = setup(() => answers.shift()!.promise.then((x) => x));
    // Copied before any search runs, because each list call shifts its answer out of the array.
    // pending[0] belongs to '2' and pending[1] to '24'.
    const pending = [...answers];
    folder.setSearch('2');
    folder.setSearch('24');
    pending[1].resolve([invoice('new', 'verified')]);
    await flushPromises();
    // The older answer arrives last and has to be dropped, or the list would show results for a
    // search that is no longer in the box.
    pending[0].resolve([invoice('old', 'verified')]);
    await flushPromises();
    expect(folder.getState().invoices.map((i) => i.id)).toEqual(['new']);
  });

  it('keeps hidden selections across tabs, counts and claims them, and offers only listed ones for verification', async () => {
    let shown = [invoice('a', 'pending_verify'), invoice('b', 'pending_verify')];
    const { folder, deps } = setup(async () => shown);
    await folder.show();
    folder.toggleMulti();
    folder.tapRow(shown[0]);
    folder.tapRow(shown[1]);
    // The next load returns only b, which hides a while it stays selected.
    shown = [invoice('b', 'pending_verify')];
    folder.setTab('pending_verify');
    await flushPromises();
    expect(folder.getState().selection).toEqual(['a', 'b']);
    await folder.batchReimburse();
    expect(deps.confirm).toHaveBeenCalledWith(expect.objectContaining({ message: '1 张发票还没查验，是否先标记查验再提交报销？' }));
    // Only b is listed as unverified, so the question counts 1 and one verification is sent, yet
    // the claim covers both a and b.
    expect(deps.invoices.verify.mock.calls).toEqual([['b']]);
    expect(deps.batch).toHaveBeenCalledWith(['a', 'b'], '办公');
    expect(deps.notice).toHaveBeenLastCalledWith('已生成报销单 BX-1，共 2 张');
    expect(folder.getState()).toMatchObject({ selection: [], multi: false, busy: false });
  });

  it('refuses a reimbursed row in multi-select, and a declined confirmation sends nothing', async () => {
    const rows = [invoice('r', 'reimbursed'), invoice('p', 'pending_verify')];
    const { folder, deps } = setup(async () => rows);
    await folder.show();
    folder.toggleMulti();
    folder.tapRow(rows[0]);
    expect(deps.notice).toHaveBeenCalledWith('已报销发票不能重复提交');
    folder.tapRow(rows[1]);
    // Declining has to leave the selection and multi-select as they were, so the user can go on
    // from there.
    deps.confirm.mockResolvedValueOnce(false);
    await folder.batchReimburse();
    expect(deps.invoices.verify).not.toHaveBeenCalled();
    expect(deps.batch).not.toHaveBeenCalled();
    expect(folder.getState()).toMatchObject({ selection: ['p'], multi: true });
  });

  // Verifications run one after another, so the failure of y means z is never asked for. The
  // selection stays whole for another attempt, and busy is released.
  it('stops at the second of three failed verifications: the first stays verified, no claim', async () => {
    const rows = ['x', 'y', 'z'].map((id) => invoice(id, 'pending_verify'));
    const { folder, deps } = setup(async () => rows);
    await folder.show();
    folder.toggleMulti();
    for (const row of rows) folder.tapRow(row);
    deps.invoices.verify.mockImplementation(async (id: string) => {
      if (id === 'y') throw new Error('税务接口超时');
      return invoice(id, 'verified');
    });
    await folder.batchReimburse();
    expect(deps.invoices.verify.mock.calls).toEqual([['x'], ['y']]);
    expect(deps.batch).not.toHaveBeenCalled();
    expect(deps.notice).toHaveBeenLastCalledWith('税务接口超时');
    expect(folder.getState()).toMatchObject({ selection: ['x', 'y', 'z'], multi: true, busy: false });
  });

  // as const keeps the operation names literal, which lets folder[operation] type-check.
  it.each([
    ['saveNote', '备注已保存'],
    ['removeInvoice', '发票已删除'],
    ['verify', '已标记查验'],
  ] as const)('%s reports its success when only the reload after it fails', async (operation, notice) => {
    const rows = [invoice('a', 'pending_verify')];
    const { folder, deps } = setup(async () => rows);
    await folder.show();
    folder.openInvoice(rows[0]);
    // Set after the first load, so there are rows to keep when the reload fails.
    deps.invoices.list.mockRejectedValue(new Error('网络连接失败'));
    await folder[operation]();
    // Comparing the whole call list proves that the failed reload adds no second message.
    expect(deps.notice.mock.calls).toEqual([[notice]]);
    expect(folder.getState().invoices).toEqual(rows);
    expect(folder.getState().open).toEqual(operation === 'removeInvoice' ? null : expect.objectContaining({ id: 'a' }));
  });

  // Multi-select has to end although the list is stale, since a selection left in place could be
  // claimed again. The notice says 2 for one selected row because the count comes from the batch
  // answer.
  it('reports a claim made and ends multi-select when only the reload fails', async () => {
    const rows = [invoice('a', 'verified')];
    const { folder, deps } = setup(async () => rows);
    await folder.show();
    folder.toggleMulti();
    folder.tapRow(rows[0]);
    deps.invoices.list.mockRejectedValue(new Error('网络连接失败'));
    await folder.batchReimburse();
    expect(deps.notice.mock.calls).toEqual([['已生成报销单 BX-1，共 2 张']]);
    expect(folder.getState()).toMatchObject({ selection: [], multi: false });
  });

  it('fills the note box from the opened invoice and never carries it to the next', () => {
    const { folder } = setup();
    folder.openInvoice(invoice('a', 'verified', { note: '项目 A' }));
    expect(folder.getState().note).toBe('项目 A');
    // The unsaved text belongs to a. Opening b, which has no note, has to empty the box, or a
    // later save would write it to b.
    folder.setNote('临时');
    folder.openInvoice(invoice('b', 'verified'));
    expect(folder.getState().note).toBe('');
  });
});
