/*
 * Tests the global search sheet through its rendered text and callbacks, with a fake fetch in
 * place of the server. A table keyed by path supplies one answer per source, and each test renders
 * the sheet, types through a helper that drives the fake clock, then checks hits, callbacks or
 * stored searches. Tests that check storage flush promises first, because saving is asynchronous.
 * The fetch fake has to be installed before rendering so that it also sees the requests made on
 * mount.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../foundation/prefs/storage';
import { installNativeModule } from '../native/registry';
import { installFakeFetch, type FakeAnswer, type RecordedCall } from '../testing/fakeFetch';
import { fakeReportCache } from '../testing/fakeReportCache';
import { flushPromises } from '../testing/flush';
import { renderWithProviders } from '../testing/render';
import { GlobalSearchSheet, type GlobalSearchSheetProps } from './GlobalSearchSheet';

/**
 * One record set per source, with gaps on purpose for the fallback texts: the thread has a blank
 * title, the action has a blank kind, and the second order has nothing but an id.
 */
const server: Record<string, unknown> = {
  '/api/assistant/threads': { threads: [{ id: 't1', title: '' }] },
  '/api/credit/contracts': { items: [{ id: 'c1', no: 'HT-2025-0042', name: '宁波授信合同' }] },
  '/api/mrp/supply-orders': { orders: [{ id: 'so-1', order_no: 'PO-1', item_name: '铝壳', supplier_name: '宁波海联' }, { id: 'so-2' }] },
  '/api/customers': { items: [{ id: 'cus-1', name: '宁波海联贸易有限公司', code: 'C-0002' }] },
  '/api/assistant/actions/pending': { actions: [{ id: 'a1', summary: '宁波 付款', kind: '' }] },
  '/api/reports': { reports: [{ id: 'r1', name: '月度回款', tags: ['宁波'] }] },
  '/api/v2/kb/search': { items: [{ id: 'd1', title: '宁波仓管理办法' }] },
};
/**
 * Offline, each request rejects with a TypeError, as fetch does on a network failure. Online, the
 * lookup uses the path alone, so query parameters do not matter, and a path outside the table gets
 * a 404.
 */
const answer = (offline: boolean) => (call: RecordedCall): FakeAnswer => {
  if (offline) return { fail: new TypeError('Failed to fetch') };
  const body = server[new URL(call.url).pathname];
  return body ? { body: JSON.stringify(body) } : { status: 404, body: '' };
};

/**
 * Overrides are spread last, so passing a callback as undefined really removes the default mock.
 */
function props(over: Partial<GlobalSearchSheetProps> = {}): GlobalSearchSheetProps {
  return {
    visible: true,
    tenantId: 'tn1',
    onClose: vi.fn(),
    onOpenThread: vi.fn(),
    onOpenContract: vi.fn(),
    onOpenOrder: vi.fn(),
    onOpenCustomer: vi.fn(),
    onOpenAction: vi.fn(),
    onOpenReport: vi.fn(),
    onOpenKbDoc: vi.fn(),
    ...over,
  };
}

/**
 * Typing does not search at once. The clock moves 280 ms to let the delayed search start, and the
 * flush then lets the answers reach the screen.
 */
async function typeQuery(text: string) {
  fireEvent.change(screen.getByLabelText('全局搜索关键词'), { target: { value: text } });
  await act(() => vi.advanceTimersByTimeAsync(280));
  await act(() => flushPromises());
}

// The clock must be fake before the sheet mounts, or its delay would run on real time and the
// helper could not move it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('GlobalSearchSheet', () => {
  it('lists the hits of every source with their texts', async () => {
    installFakeFetch(answer(false));
    renderWithProviders(<GlobalSearchSheet {...props()} />);
    await typeQuery('宁波');
    const sheet = screen.getByTestId('global-search-sheet').textContent!;
    for (const text of ['未命名会话', '我 · 会话', 'HT-2025-0042 · 合同', 'PO-1', '铝壳 · 订单', 'C-0002 · 客户', '月度回款', '报表 · 报表', '宁波仓管理办法', '知识库 · 文档', '待复核 · 审批']) {
      expect(sheet).toContain(text);
    }
    // The server returned this order too, but none of its fields contains the query, so it must be
    // filtered out on the client.
    expect(sheet).not.toContain('so-2');
  });

  it('a pressed hit saves the query, opens the record and closes', async () => {
    installFakeFetch(answer(false));
    const p = props();
    renderWithProviders(<GlobalSearchSheet {...p} />);
    // The spaces around the query check trimming: the stored search further down is the bare word.
    await typeQuery(' 宁波 ');
    fireEvent.click(screen.getByText('PO-1'));
    expect(p.onOpenOrder).toHaveBeenCalledWith(expect.objectContaining({ id: 'so-1' }));
    expect(p.onClose).toHaveBeenCalledTimes(1);
    await act(() => flushPromises());
    expect(await storage.getSearches('tn1')).toEqual(['宁波']);
  });

  it.each([
    ['report', '月度回款', { onOpenReport: undefined }],
    ['document', '宁波仓管理办法', { onOpenKbDoc: undefined }],
  ])('a %s hit without its callback does nothing', async (_kind, text, over) => {
    installFakeFetch(answer(false));
    const p = props(over);
    renderWithProviders(<GlobalSearchSheet {...p} />);
    await typeQuery('宁波');
    fireEvent.click(screen.getByText(text));
    await act(() => flushPromises());
    expect(p.onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('global-search-sheet')).toBeTruthy();
    // An ignored press must leave no trace, so the query is not saved either.
    expect(await storage.getSearches('tn1')).toEqual([]);
  });

  it('offline, finds only cached reports, and says so when none match', async () => {
    // The cached report matches through its tag, since its name does not contain the query. The
    // second query matches neither name nor tag and leads to the empty note.
    installNativeModule('OvixReportCache', fakeReportCache({ 'report-list': JSON.stringify([{ id: 'r9', name: '离线周报', tags: ['宁波'] }]) }));
    installFakeFetch(answer(true));
    renderWithProviders(<GlobalSearchSheet {...props()} />);
    await typeQuery('宁波');
    const sheet = screen.getByTestId('global-search-sheet');
    expect(sheet.textContent).toContain('离线周报');
    expect(sheet.textContent).not.toContain('会话');
    await typeQuery('杭州');
    expect(screen.getByText('没有找到相关结果。')).toBeTruthy();
  });

  it('shows recent searches for a blank query; a chip searches its text', async () => {
    // Stored before rendering, so the sheet finds it when it reads the recent searches on opening.
    await storage.addSearch('tn1', '回款');
    const { calls } = installFakeFetch(answer(false));
    renderWithProviders(<GlobalSearchSheet {...props()} />);
    await act(() => flushPromises());
    expect(screen.getByText('输入关键词，搜索所有会话和业务对象。')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('最近搜索：回款'));
    expect((screen.getByLabelText('全局搜索关键词') as HTMLInputElement).value).toBe('回款');
    await act(() => vi.advanceTimersByTimeAsync(280));
    // One request per source. The recorder has been running since before the mount, so a total of
    // seven also shows that the blank query sent nothing.
    expect(calls).toHaveLength(7);
  });

  it('closes by the system back action', () => {
    installFakeFetch(answer(false));
    const p = props();
    const { backButton } = renderWithProviders(<GlobalSearchSheet {...p} />);
    act(() => void backButton.press());
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });
});
