/*
 * Forces two list requests to be answered in the wrong order and checks that the folder keeps the
 * newer list. The first group holds a mocked list function, the second holds real requests to a
 * local server, so the default dependencies are covered too. In both, the first request is
 * released last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localServerForFile, signInTo } from '../../testing/devServer';
import { heldCalls, holdFetch } from '../../testing/heldAnswers';
import type { Invoice } from '../invoiceTypes';
import { createInvoiceFolder, type FolderDeps, type InvoiceFolder } from './invoiceFolder';
import { defaultFolderDeps } from './useInvoiceFolder';

const dev = localServerForFile();

const row = (id: string, status: string): Invoice => ({ id, number: id, amount: 1, tax: 0, total: 1, status, source: 'camera' });

/**
 * Only list matters to the race; the other dependencies are there to satisfy the type.
 */
function folderOver(list: FolderDeps['invoices']['list']) {
  const deps: FolderDeps = {
    invoices: { list, saveNote: vi.fn(), remove: vi.fn(), verify: vi.fn() },
    batch: vi.fn(),
    confirm: vi.fn(async () => true),
    notice: vi.fn(),
  };
  return createInvoiceFolder(deps);
}

describe('the invoice folder: a list answer lands only on the list it was asked for', () => {
  // Ask for the 全部 list, move on, let the moved-on answer in and then the first: the moved-on list stays.
  it.each<[string, (folder: InvoiceFolder) => void, string]>([
    ['another tab', (f) => f.setTab('verified'), 'verified:'],
    ['a search typed', (f) => f.setSearch('24'), 'all:24'],
  ])('after %s', async (_name, moveOn, expected) => {
    // The row's id spells out the filter it answers, so the final list shows which request won:
    // the 已查验 tab with no search gives 'verified:'.
    const list = heldCalls(async (filter: { status: string; q: string }) => [row(`${filter.status}:${filter.q}`, filter.status)]);
    const folder = folderOver(list.fn);
    // Not awaited, because show resolves only after its held answer is released below.
    void folder.show();
    moveOn(folder);
    await list.last().release();
    await list.calls[0].release();
    expect(folder.getState().invoices.map((i) => i.id)).toEqual([expected]);
  });
});

describe('the same race over the local server', () => {
  let held: ReturnType<typeof holdFetch>;
  beforeEach(async () => {
    await signInTo(dev);
    // Only invoice requests are held; other addresses go through.
    held = holdFetch((url) => url.includes('/api/invoices'));
  });
  afterEach(() => held.restore());

  it('keeps the 已查验 list when the slower 全部 answer comes in after it', async () => {
    const folder = createInvoiceFolder(defaultFolderDeps(vi.fn()));
    void folder.show();
    // Waiting for the first request before switching tabs fixes the order in which the two are
    // sent.
    await held.arrived(1);
    folder.setTab('verified');
    await held.arrived(2);
    await held.last((url) => url.includes('verified')).release();
    // The older answer lands last and must change nothing, so the row from the 已查验 list stays.
    await held.last((url) => !url.includes('verified')).release();
    expect(folder.getState().invoices.map((i) => i.id)).toEqual(['inv-1002']);
  });
});
