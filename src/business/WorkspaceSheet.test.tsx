/*
 * Tests the workspace sheet: its tiles, its search across conversations, server records and files,
 * and the recent searches it shares with the global search. Conversations come from the props
 * while the other hits come from a fake server table, so the two can be checked apart. Most tests
 * type a query, press a hit or tile by its label, and then check which callback ran, whether the
 * sheet closed and what was saved. Saved searches belong to a tenant and are read straight from
 * storage after a flush.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../foundation/prefs/storage';
import { installNativeModule } from '../native/registry';
import { installFakeFetch, type FakeAnswer, type RecordedCall } from '../testing/fakeFetch';
import { fakeOvixFiles } from '../testing/fakeOvixFiles';
import { flushPromises } from '../testing/flush';
import { renderWithProviders } from '../testing/render';
import { GlobalSearchSheet } from './GlobalSearchSheet';
import { WorkspaceSheet, type WorkspaceSheetProps } from './WorkspaceSheet';
import { WORKSPACE_ENTRIES } from './workspace/workspaceEntries';

/**
 * Has no entry for conversations, because the sheet gets those through its props. Each source
 * holds a record that matches the same city name, so one query can fill all the sections.
 */
const server: Record<string, unknown> = {
  '/api/customers': { items: [{ id: 'cus-1', name: '杭州同创', code: 'C-0001', status: 'active' }] },
  '/api/credit/applications': { items: [{ id: 'ca-1', no: 'CA-1', status: 'submitted', customer: { name: '杭州同创' } }] },
  '/api/credit/contracts': { items: [{ id: 'c1', no: 'HT-1', name: '杭州授信合同' }] },
  '/api/mrp/supply-orders': { orders: [{ id: 'so-1', order_no: 'PO-杭州', item_name: '铝壳' }] },
  '/api/files': { files: [{ id: 'f1', filename: '杭州简报.txt', mime: 'text/plain' }] },
  '/api/assistant/actions/pending': { actions: [{ id: 'a1', summary: '杭州付款审批', kind: 'finance.pay' }] },
};
const answer = (call: RecordedCall): FakeAnswer => {
  const body = server[new URL(call.url).pathname];
  return body ? { body: JSON.stringify(body) } : { status: 404, body: '' };
};

function props(over: Partial<WorkspaceSheetProps> = {}): WorkspaceSheetProps {
  // Makes a new mock for each callback, so a call to one cannot be mistaken for a call to another.
  const fn = () => vi.fn();
  return {
    visible: true,
    tenantId: 'tn1',
    threads: [{ id: 't1', title: '杭州回款跟进' }],
    todoCount: 3,
    onNotice: fn(),
    onClose: fn(),
    onAsk: fn(),
    onOpenThread: fn(),
    onOpenKnowledge: fn(),
    onOpenTodo: fn(),
    onOpenForms: fn(),
    onOpenReimbursements: fn(),
    onOpenInvoices: fn(),
    onOpenMemos: fn(),
    onOpenCustomers: fn(),
    onOpenCustomer: fn(),
    onOpenCredit: fn(),
    onOpenCreditApplication: fn(),
    onOpenContract: fn(),
    onOpenOrders: fn(),
    onOpenOrder: fn(),
    onOpenApprovals: fn(),
    onOpenFlows: fn(),
    onOpenReports: fn(),
    ...over,
  };
}

const field = () => screen.getByLabelText('搜索应用') as HTMLInputElement;
/**
 * Moves the clock 250 ms so that the delayed server search starts, then flushes so that its
 * answers are rendered.
 */
async function typeQuery(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  await act(() => vi.advanceTimersByTimeAsync(250));
  await act(() => flushPromises());
}
const settle = () => act(() => flushPromises());

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('WorkspaceSheet', () => {
  it('shows the sections of a query above the matching tiles, and the note when no tile matches', async () => {
    installFakeFetch(answer);
    renderWithProviders(<WorkspaceSheet {...props()} />);
    await typeQuery('杭州');
    for (const label of ['会话：杭州回款跟进', '合同：杭州授信合同', '待办动作：杭州付款审批', '供应订单：PO-杭州', '文件：杭州简报.txt', '授信申请：杭州同创', '客户：杭州同创']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    // The note is about tiles alone: it appears although seven hits are listed above it.
    expect(screen.getByText('没有找到，直接在对话里问墨阿砚。')).toBeTruthy();
    // A query of spaces counts as blank, so the hits go and the full set of tiles returns. The "3"
    // checked below is the to-do count from the props.
    await typeQuery('  ');
    expect(screen.queryByLabelText('会话：杭州回款跟进')).toBeNull();
    for (const entry of WORKSPACE_ENTRIES) expect(screen.getByLabelText(`${entry.label}：${entry.desc}`)).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByText('没有找到，直接在对话里问墨阿砚。')).toBeNull();
  });

  it('a conversation hit is found at once and a new thread list starts no server search', async () => {
    const { calls } = installFakeFetch(answer);
    const p = props();
    const view = renderWithProviders(<WorkspaceSheet {...p} />);
    fireEvent.change(field(), { target: { value: '回款' } });
    // Checked before the clock moves, so this hit cannot have waited for the server search.
    expect(screen.getByLabelText('会话：杭州回款跟进')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(250));
    await settle();
    const sent = calls.length;
    // A new thread list must refresh the conversation hits from memory. The request count taken
    // just before has to stay the same even after a further second.
    view.rerender(<WorkspaceSheet {...p} threads={[{ id: 't2', title: '回款计划' }]} />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByLabelText('会话：回款计划')).toBeTruthy();
    expect(calls.length).toBe(sent);
  });

  it('reads the recent searches on every show and on a tenant change; a chip sets the query and saves nothing', async () => {
    installFakeFetch(answer);
    await storage.addSearch('tn1', '回款');
    await storage.addSearch('tn2', '库存');
    const p = props({ visible: false });
    // Mounted hidden first, so that the read is tied to the sheet being shown and not to its
    // mounting.
    const view = renderWithProviders(<WorkspaceSheet {...p} />);
    view.rerender(<WorkspaceSheet {...p} visible />);
    await settle();
    expect(screen.getByLabelText('最近搜索：回款')).toBeTruthy();
    // Written while the sheet is open; the test looks for it only after the sheet has been hidden
    // and shown again.
    await storage.addSearch('tn1', '合同');
    view.rerender(<WorkspaceSheet {...p} visible={false} />);
    view.rerender(<WorkspaceSheet {...p} visible />);
    await settle();
    expect(screen.getByLabelText('最近搜索：合同')).toBeTruthy();
    // The sheet stays visible here, so the tenant change alone has to trigger the new read and
    // drop the old tenant's chips.
    view.rerender(<WorkspaceSheet {...p} visible tenantId="tn2" />);
    await settle();
    expect(screen.getByLabelText('最近搜索：库存')).toBeTruthy();
    expect(screen.queryByLabelText('最近搜索：回款')).toBeNull();
    fireEvent.click(screen.getByLabelText('最近搜索：库存'));
    expect(field().value).toBe('库存');
    await settle();
    expect(await storage.getSearches('tn2')).toEqual(['库存']);
  });

  it('saves on the search key and on a file press, not on a pending-action press; opens both above the centre', async () => {
    installFakeFetch(answer);
    // Stands in for the native file module, which has no real counterpart under the test runner.
    installNativeModule('OvixFiles', fakeOvixFiles().module);
    const p = props();
    renderWithProviders(<WorkspaceSheet {...p} />);
    await typeQuery('杭州付款');
    fireEvent.click(screen.getByLabelText('待办动作：杭州付款审批'));
    expect(screen.getByTestId('action-detail-sheet')).toBeTruthy();
    // The detail opened from here offers no ask button.
    expect(screen.queryByLabelText('问阿砚关于这条待办')).toBeNull();
    await settle();
    // Opening a pending action leaves the recent searches untouched, unlike the file press further
    // down.
    expect(await storage.getSearches('tn1')).toEqual([]);
    fireEvent.click(screen.getByLabelText('关闭动作详情'));
    await typeQuery('杭州简报');
    fireEvent.click(screen.getByLabelText('文件：杭州简报.txt'));
    await settle();
    expect(screen.getByTestId('file-preview-sheet')).toBeTruthy();
    expect(await storage.getSearches('tn1')).toEqual(['杭州简报']);
    fireEvent.click(screen.getByLabelText('关闭文件预览'));
    await typeQuery('铝壳');
    // The search key is simulated by a real Enter keydown on the field. It has to bubble, since
    // React listens at the root of the tree.
    fireEvent(field(), new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await settle();
    // The newest search comes first.
    expect(await storage.getSearches('tn1')).toEqual(['铝壳', '杭州简报']);
    // Both the action detail and the file preview open over the sheet, which stays open beneath
    // them.
    expect(p.onClose).not.toHaveBeenCalled();
  });

  // The flag tells whether the sheet closes before the record opens. For the entries marked false,
  // it must not close at all.
  it.each<[string, keyof WorkspaceSheetProps, boolean]>([
    ['会话：杭州回款跟进', 'onOpenThread', true],
    ['供应订单：PO-杭州', 'onOpenOrder', true],
    ['合同：杭州授信合同', 'onOpenContract', false],
    ['授信申请：杭州同创', 'onOpenCreditApplication', false],
    ['客户：杭州同创', 'onOpenCustomer', false],
  ])('%s saves the query and calls %s (closing first: %s)', async (label, callback, closes) => {
    installFakeFetch(answer);
    const p = props();
    const order: string[] = [];
    // Both mocks write to one array, because separate call counts could not show which ran first.
    (p.onClose as ReturnType<typeof vi.fn>).mockImplementation(() => order.push('close'));
    (p[callback] as ReturnType<typeof vi.fn>).mockImplementation(() => order.push('open'));
    renderWithProviders(<WorkspaceSheet {...p} />);
    await typeQuery('杭州');
    fireEvent.click(screen.getByLabelText(label));
    expect(order).toEqual(closes ? ['close', 'open'] : ['open']);
    await settle();
    expect(await storage.getSearches('tn1')).toEqual(['杭州']);
  });

  it('asks through a tile without a screen and opens a screen through the others', async () => {
    installFakeFetch(answer);
    // With this callback removed, the reports tile has no screen to open and asks a ready-made
    // question instead.
    const p = props({ onOpenReports: undefined });
    renderWithProviders(<WorkspaceSheet {...p} />);
    await typeQuery('报表');
    fireEvent.click(screen.getByLabelText('报表：经营 / 客户'));
    expect(p.onClose).toHaveBeenCalledTimes(1);
    expect(p.onAsk).toHaveBeenCalledWith('帮我做一份本周经营简报');
    await typeQuery('客户');
    fireEvent.click(screen.getByLabelText('客户：客户列表 / 联系人'));
    expect(p.onOpenCustomers).toHaveBeenCalledTimes(1);
    // Still one call, the one from the reports tile: a tile that opens a screen leaves the sheet
    // open.
    expect(p.onClose).toHaveBeenCalledTimes(1);
    await settle();
    // Only the query behind the asking tile was saved. The later query, used to reach the
    // customers screen, is absent.
    expect(await storage.getSearches('tn1')).toEqual(['报表']);
  });

  it('"清空" empties only this tenant\'s list, and the global search shows the same list', async () => {
    installFakeFetch(answer);
    await storage.addSearch('tn1', '回款');
    await storage.addSearch('tn2', '库存');
    renderWithProviders(<WorkspaceSheet {...props()} />);
    await settle();
    fireEvent.click(screen.getByLabelText('清空最近搜索'));
    await settle();
    expect(screen.queryByText('最近搜索')).toBeNull();
    expect(await storage.getSearches('tn2')).toEqual(['库存']);
    // Seven searches are stored and the global search shows the newest six, so the first one drops
    // out of the expected chips.
    for (const text of ['一', '二', '三', '四', '五', '六', '七']) await storage.addSearch('tn1', text);
    // The workspace sheet is still mounted, but its list was emptied before these searches were
    // stored, so the chips counted below come from the global search.
    renderWithProviders(<GlobalSearchSheet visible tenantId="tn1" onClose={vi.fn()} onOpenThread={vi.fn()} onOpenContract={vi.fn()} onOpenOrder={vi.fn()} onOpenCustomer={vi.fn()} onOpenAction={vi.fn()} />);
    await settle();
    const chips = screen.getAllByLabelText(/^最近搜索：/).map((chip) => chip.getAttribute('aria-label'));
    expect(chips).toEqual(['七', '六', '五', '四', '三', '二'].map((t) => `最近搜索：${t}`));
  });

  it('closes by the system back action', () => {
    installFakeFetch(answer);
    const p = props();
    const { backButton } = renderWithProviders(<WorkspaceSheet {...p} />);
    // The braces of void discard the return value, so act gets a plain synchronous callback.
    act(() => void backButton.press());
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });
});
