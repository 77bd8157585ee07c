/*
 * Renders the customer sheet inside a fake session and checks navigation, search and the audited
 * export. `answer` serves the list, the 360 record, the export record and the CSV download by
 * path. A test sets `exportsAnswer` or `download` to make one of the two export steps fail. The
 * export tests share `exportWith`, which goes from the list to the confirmed export, and then look
 * at the requests, the toast and whether the export sheet is still open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNativeModule } from '../native/registry';
import { fakeAuth } from '../testing/fakeAuthContext';
import { installFakeFetch, type FakeAnswer, type RecordedCall } from '../testing/fakeFetch';
import { fakeOvixFiles } from '../testing/fakeOvixFiles';
import { flushPromises } from '../testing/flush';
import { renderWithProviders } from '../testing/render';
import { CustomerListSheet, type CustomerListSheetProps } from './CustomerListSheet';

const customer = { id: 'cus-1', name: '杭州同创电子有限公司', code: 'C-0001', status: 'active' };
/**
 * Answers the request that records the export, which comes before the download. It is kept apart
 * from `download` so that each step can be refused alone.
 */
let exportsAnswer: FakeAnswer = { body: '{}' };
let download: FakeAnswer = { body: '编码,名称' };
const answer = (call: RecordedCall): FakeAnswer => {
  const path = new URL(call.url).pathname;
  if (path === '/api/customers') return { body: JSON.stringify({ items: [customer], total: 12 }) };
  // Used and reserved amounts both count as usage: (200 + 100) / 800 is 37.5 %, which the first
  // test expects as 38%.
  if (path === '/api/customers/cus-1/360') return { body: JSON.stringify({ customer, credit: { account: { totalLimit: 800, usedAmount: 200, reservedAmount: 100, available: 500 } } }) };
  if (path === '/api/security/exports') return exportsAnswer;
  if (path === '/api/customers/export.csv') return download;
  // Other requests get an empty object, so they succeed without adding data.
  return { body: '{}' };
};

const auth = fakeAuth();
/**
 * Also needed on every rerender: without the provider at the root, React would see another tree
 * and remount the sheet, losing the state the test is about.
 */
const wrap = (ui: ReactNode) => <auth.Provider>{ui}</auth.Provider>;
const props = (over: Partial<CustomerListSheetProps> = {}): CustomerListSheetProps => ({ visible: true, initialCustomer: null, onNotice: vi.fn(), onClose: vi.fn(), ...over });
const settle = () => act(() => flushPromises());
let calls: RecordedCall[];

// Both answers are restored, since the refusal tests replace them.
beforeEach(() => {
  exportsAnswer = { body: '{}' };
  download = { body: '编码,名称' };
  calls = installFakeFetch(answer).calls;
});
afterEach(() => vi.unstubAllGlobals());

describe('CustomerListSheet', () => {
  it('opens the initial customer at once; back shows the list, a second back closes', async () => {
    const p = props({ initialCustomer: customer });
    const { backButton } = renderWithProviders(wrap(<CustomerListSheet {...p} />));
    await settle();
    const sheet = screen.getByTestId('customer-list-sheet');
    expect(sheet.textContent).toContain('CUSTOMER 360');
    expect(sheet.textContent).toContain('使用率 38%');
    act(() => void backButton.press());
    // The total is 12 although one customer is sent, so the header shows the server's count.
    expect(screen.getByTestId('customer-list-sheet').textContent).toContain('12 位');
    // The first back press must stop at the list. Without this check, a sheet that closed at once
    // could still pass the count below.
    expect(p.onClose).not.toHaveBeenCalled();
    act(() => void backButton.press());
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  it('opening again reloads the list with the kept text', async () => {
    const p = props();
    const { rerender } = renderWithProviders(wrap(<CustomerListSheet {...p} />));
    fireEvent.change(screen.getByLabelText('搜索客户'), { target: { value: '杭州' } });
    await settle();
    rerender(wrap(<CustomerListSheet {...p} visible={false} />));
    // Emptied in place, because the fake fetch goes on recording into this same array. A new array
    // would stay empty.
    calls.length = 0;
    rerender(wrap(<CustomerListSheet {...p} />));
    await settle();
    const lists = calls.filter((c) => new URL(c.url).pathname === '/api/customers');
    // One request, already carrying the encoded search text, so the reopened sheet does not first
    // load an unfiltered list.
    expect(lists.map((c) => new URL(c.url).search)).toEqual(['?pageSize=50&q=%E6%9D%AD%E5%B7%9E']);
    expect((screen.getByLabelText('搜索客户') as HTMLInputElement).value).toBe('杭州');
  });

  // Confirms twice in a row before anything settles, so the second tap arrives while the first
  // export is still running. Without a purpose the preselected one stays.
  async function exportWith(purpose?: string) {
    fireEvent.click(screen.getByRole('button', { name: '导出' }));
    const sheet = screen.getByTestId('customer-export-sheet');
    if (purpose) fireEvent.click(within(sheet).getByRole('button', { name: purpose }));
    fireEvent.click(within(sheet).getByRole('button', { name: '确认导出并留痕' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '确认导出并留痕' }));
    await settle();
  }
  // Parses the bodies sent to the export record, so a test can compare both their number and their
  // content.
  const records = () => calls.filter((c) => new URL(c.url).pathname === '/api/security/exports').map((c) => JSON.parse(String(c.init.body)));
  // Gives undefined when no toast is on screen.
  const toast = () => screen.queryByTestId('app-toast')?.textContent;

  it('records once, closes, downloads without the search text, and keeps the purpose', async () => {
    const files = fakeOvixFiles();
    installNativeModule('OvixFiles', files.module);
    renderWithProviders(wrap(<CustomerListSheet {...props()} />));
    fireEvent.change(screen.getByLabelText('搜索客户'), { target: { value: '杭州' } });
    await settle();
    await exportWith('审计');
    expect(records()).toEqual([{ objectType: 'customer', objectName: '客户列表', format: 'csv', purpose: '审计' }]);
    // The pattern ends right after .csv, so a query string with the search text would make it
    // fail.
    expect(calls.find((c) => c.url.includes('export.csv'))!.url).toMatch(/\/api\/customers\/export\.csv$/);
    // Each native call is recorded as its method name followed by the arguments, and the file name
    // is the third entry. The one-element array also shows that the file was saved once.
    expect(files.calls.filter(([m]) => m === 'saveBase64').map(([, , name]) => name)).toEqual([expect.stringMatching(/^customers-\d+\.csv$/)]);
    expect(screen.queryByTestId('customer-export-sheet')).toBeNull();
    expect(toast()).toBe('已记录导出审计');
    fireEvent.click(screen.getByRole('button', { name: '导出' }));
    // The purpose chosen for the first export is still selected when the export sheet opens again.
    expect(within(screen.getByTestId('customer-export-sheet')).getByRole('button', { name: '审计' }).getAttribute('aria-selected')).toBe('true');
  });

  it('a refused record keeps the sheet open and downloads nothing', async () => {
    // The message inside the error body is what the toast is expected to show.
    exportsAnswer = { status: 403, body: '{"error":{"message":"导出已被安全策略拦截"}}' };
    renderWithProviders(wrap(<CustomerListSheet {...props()} />));
    await settle();
    await exportWith();
    expect(screen.getByTestId('customer-export-sheet')).toBeTruthy();
    // The download depends on the record: once that is refused, the CSV address must not be
    // requested at all.
    expect(calls.some((c) => c.url.includes('export.csv'))).toBe(false);
    expect(toast()).toBe('导出已被安全策略拦截');
  });

  it('a download answered with 403 is a danger toast, the sheet already closed', async () => {
    installNativeModule('OvixFiles', fakeOvixFiles().module);
    // The record is accepted here and only the download fails. The export sheet is closed by then,
    // so the toast is left to report the failure.
    download = { status: 403, body: '' };
    renderWithProviders(wrap(<CustomerListSheet {...props()} />));
    await settle();
    await exportWith();
    expect(screen.queryByTestId('customer-export-sheet')).toBeNull();
    expect(toast()).toBe('文件下载失败（HTTP 403）');
  });
});
