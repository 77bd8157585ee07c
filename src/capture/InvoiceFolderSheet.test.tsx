/*
 * Exercises the invoice folder through its rendered rows, with a fake server that gives the same
 * list for whatever tab or search is asked. One group checks how taps mark rows in multi-select
 * and what leaving that mode resets. The other checks that unusual status values are displayed as
 * plain text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installFakeFetch, type RecordedCall } from '../testing/fakeFetch';
import { flushPromises } from '../testing/flush';
import { renderWithProviders } from '../testing/render';
import type { Invoice } from './invoiceTypes';
import { InvoiceFolderSheet } from './InvoiceFolderSheet';

/**
 * The amounts are fixed and consistent (100 + 6 = 106); only the id, seller and status matter to
 * the cases.
 */
const invoice = (id: string, seller: string, status = 'verified'): Invoice => ({
  id,
  number: `2443${id}`,
  seller,
  amount: 100,
  tax: 6,
  total: 106,
  status,
  source: 'ocr',
});

/**
 * The third invoice is already claimed, which makes it the one that multi-select must refuse.
 */
const LISTED = [invoice('01', '杭州云帆物流'), invoice('02', '南京蓝鲸酒店'), invoice('03', '北京星河餐饮', 'reimbursed')];

// The invoice server lists `listed` for every tab and search.
const serve = (listed = LISTED) =>
  installFakeFetch(({ url }: RecordedCall) => (new URL(url).pathname === '/api/invoices' ? { body: JSON.stringify({ items: listed }) } : { body: '{}' }));

const settle = () => act(() => flushPromises());
/**
 * Matches a button whose accessible name starts with the seller and a space, so the rest of the
 * name can vary with the row's content.
 */
const row = (seller: string) => screen.getByRole('button', { name: new RegExp(`^${seller} `) });
const press = async (target: HTMLElement) => {
  fireEvent.click(target);
  await settle();
};
/**
 * Reads the marks from the screen in the order of `LISTED`, not in tap order, so expected sellers
 * must be written in list order.
 */
const selected = () => LISTED.filter((i) => row(i.seller!).getAttribute('aria-selected') === 'true').map((i) => i.seller);

describe('InvoiceFolderSheet rows', () => {
  it.each([
    { taps: ['杭州云帆物流', '南京蓝鲸酒店'], shown: ['杭州云帆物流', '南京蓝鲸酒店'], count: '已选 2 张' },
    { taps: ['杭州云帆物流', '南京蓝鲸酒店', '杭州云帆物流'], shown: ['南京蓝鲸酒店'], count: '已选 1 张' },
    // A claimed invoice is refused, and the row stays as it was.
    { taps: ['北京星河餐饮'], shown: [], count: '已选 0 张' },
  ])('in multi-select, tapping $taps marks $shown', async ({ taps, shown, count }) => {
    serve();
    renderWithProviders(<InvoiceFolderSheet visible onNotice={vi.fn()} onClose={vi.fn()} />);
    await settle();
    await press(screen.getByRole('button', { name: '多选' }));
    for (const seller of taps) await press(row(seller));
    expect(selected()).toEqual(shown);
    expect(screen.getByText(count)).toBeTruthy();
    // Leaving multi-select clears every mark, and a tap opens the invoice again.
    await press(screen.getByRole('button', { name: '取消' }));
    expect(selected()).toEqual([]);
    await press(row('南京蓝鲸酒店'));
    expect(screen.getByText('发票详情')).toBeTruthy();
  });
});

describe('InvoiceFolderSheet status labels', () => {
  // These names exist on every ordinary object through its prototype. Looking a label up in a
  // plain object without an own-key check would find a function or an object instead of falling
  // back to the server's text.
  it.each(['constructor', 'hasOwnProperty', '__proto__'])('shows the status "%s" as the server wrote it', async (status) => {
    serve([invoice('09', '宁波海联贸易', status)]);
    renderWithProviders(<InvoiceFolderSheet visible onNotice={vi.fn()} onClose={vi.fn()} />);
    await settle();
    expect(row('宁波海联贸易').textContent).toContain(status);
    await press(row('宁波海联贸易'));
    expect(screen.getByText('发票详情')).toBeTruthy();
  });
});
