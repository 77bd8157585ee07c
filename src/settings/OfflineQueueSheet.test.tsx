/*
 * Exercises the offline queue sheet against the real storage module and a fake network. Helpers
 * fill the three queues and open the sheet, then each test presses its buttons and compares the
 * visible text with what storage still holds. Questions are handed to a registered retry handler,
 * while decisions and comments go out through the sync button, so the tests treat the two paths
 * separately.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPendingMessageRetry } from '../foundation/async/pendingRetry';
import { storage } from '../foundation/prefs/storage';
import { deferred } from '../testing/deferred';
import { installFakeFetch, type FakeAnswer, type RecordedCall } from '../testing/fakeFetch';
import { flushPromises } from '../testing/flush';
import { renderWithProviders } from '../testing/render';
import { OfflineQueueSheet } from './OfflineQueueSheet';

afterEach(() => {
  // The handler is registered at module level and would otherwise carry over into the next test.
  setPendingMessageRetry(null);
  vi.unstubAllGlobals();
});

const sheet = () => screen.getByTestId('offline-queue-sheet');
const syncButton = () => screen.getByRole('button', { name: '立即同步审批与评论' });
/**
 * Gives an empty string when no toast is shown, so a test can assert its absence with the same
 * comparison.
 */
const toast = () => screen.queryByTestId('app-toast')?.textContent ?? '';

/**
 * Flushes promises after rendering, so the storage reads have ended before a test looks at the
 * rows.
 */
async function open(onClose = vi.fn()) {
  const view = renderWithProviders(<OfflineQueueSheet visible onClose={onClose} />);
  await act(() => flushPromises());
  // The settings page keeps the sheet mounted and toggles it; each showing reads the device anew.
  const reopen = async () => {
    view.rerender(<OfflineQueueSheet visible={false} onClose={onClose} />);
    view.rerender(<OfflineQueueSheet visible onClose={onClose} />);
    await act(() => flushPromises());
  };
  return { onClose, reopen };
}

/**
 * Four items in all: one question, two decisions and one comment. The first decision has an empty
 * summary on purpose, to reach the fallback to its id.
 */
async function seedAll() {
  await storage.addPending('明天的库存是多少？');
  await storage.addQueuedAction('act-1', 'reject', '');
  await storage.addQueuedAction('act-2', 'approve', '采购单 PO-7');
  await storage.addQueuedComment('customer', 'c-1', '已电话确认');
}

describe('OfflineQueueSheet', () => {
  it('with nothing queued says so and offers no sync; waiting questions alone do not enable it', async () => {
    const { reopen } = await open();
    expect(sheet().textContent).toContain('没有待处理项');
    expect(screen.queryByText(/^待发送消息 · /)).toBeNull();
    expect(syncButton().getAttribute('aria-disabled')).toBe('true');
    // Keeps the disabled colour as a baseline, so the later check needs no fixed colour value.
    const grey = getComputedStyle(syncButton()).backgroundColor;

    await storage.addPending('稍后再问');
    await reopen();
    expect(screen.getByText('1 项等待处理')).toBeTruthy();
    // The count includes the question, but the sync sends only decisions and comments, so there is
    // still nothing for it to do.
    expect(syncButton().getAttribute('aria-disabled')).toBe('true');
    expect(getComputedStyle(syncButton()).backgroundColor).toBe(grey);
  });

  it('lists the three queues with their times, and drops items and empty sections as they are deleted', async () => {
    await seedAll();
    await open();
    expect(screen.getByText('4 项等待处理')).toBeTruthy();
    expect(screen.getByText('待发送消息 · 1')).toBeTruthy();
    expect(screen.getByText('待同步审批 · 2')).toBeTruthy();
    // An empty summary falls back to the decision's id; each subtitle carries its queue time.
    expect(screen.getByText('act-1')).toBeTruthy();
    expect(screen.getByText(/^驳回 · 今天 \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText(/^通过 · 今天 \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText(/^customer · 今天 \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText(/^今天 \d\d:\d\d · 可手动重试$/)).toBeTruthy();

    // Climbs two levels from the text to the row that also holds its delete button; a change in
    // the row's nesting breaks this lookup.
    const rowOf = (text: string) => screen.getByText(text).parentElement!.parentElement!;
    // A comment is deleted by this single press, with no confirmation, unlike the question further
    // down.
    fireEvent.click(within(rowOf('已电话确认')).getByRole('button', { name: '删除' }));
    await act(() => flushPromises());
    expect(screen.queryByText(/^待同步评论/)).toBeNull();
    expect(screen.getByText('3 项等待处理')).toBeTruthy();
    expect(await storage.getQueuedComments()).toEqual([]);

    // A waiting question goes only after the confirmation.
    fireEvent.click(within(rowOf('明天的库存是多少？')).getByRole('button', { name: '删除' }));
    await act(() => flushPromises());
    expect(screen.getByTestId('confirm-sheet').textContent).toContain('删除待发送消息？');
    fireEvent.click(within(screen.getByTestId('confirm-sheet')).getByRole('button', { name: '删除' }));
    await act(() => flushPromises());
    expect(await storage.getPending()).toEqual([]);
    expect(screen.queryByText(/^待发送消息 · /)).toBeNull();
    expect(screen.getByText('2 项等待处理')).toBeTruthy();
  });

  it.each([
    ['the assistant screen takes it', true],
    ['no assistant screen is open', false],
  ])('"重试" when %s', async (_case, registered) => {
    const resend = vi.fn();
    if (registered) setPendingMessageRetry(resend);
    await storage.addPending('再试一次');
    const { onClose } = await open();
    fireEvent.click(screen.getByRole('button', { name: '重试发送' }));
    await act(() => flushPromises());
    expect(onClose).toHaveBeenCalledTimes(registered ? 1 : 0);
    expect(resend).toHaveBeenCalledTimes(registered ? 1 : 0);
    expect(toast()).toBe(registered ? '' : '请回到助手页面后重试');
    // Holds in both cases: the retry button itself does not take the question out of storage, even
    // when a handler receives it.
    expect(await storage.getPending()).toHaveLength(1);
  });

  it('a sync without a network sends nothing and keeps every item', async () => {
    // A rejected fetch stands for no connection, as opposed to a server that answers with a
    // refusal.
    installFakeFetch({ fail: new TypeError('Failed to fetch') });
    await seedAll();
    await open();
    fireEvent.click(syncButton());
    await waitFor(() => expect(toast()).toBe('已处理 0 条审批、0 条评论'));
    await act(() => flushPromises());
    expect(screen.getByText('4 项等待处理')).toBeTruthy();
  });

  it('drops a refused decision, sends the next, and ignores a second press while it runs', async () => {
    // Holds back every answer until the gate opens, which keeps the sync running while the second
    // press is made.
    const gate = deferred<void>();
    const calls: RecordedCall[] = [];
    installFakeFetch(async (call): Promise<FakeAnswer> => {
      calls.push(call);
      await gate.promise;
      return call.url.includes('act-1') ? { status: 409, body: '{"error":"已处理"}' } : { body: '{}' };
    });
    await seedAll();
    await open();
    fireEvent.click(syncButton());
    await act(() => flushPromises());
    expect(screen.getByText('正在处理…')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '立即同步审批与评论' }));
    await act(async () => {
      gate.resolve();
      await flushPromises();
    });
    // The refused decision is not counted: of two decisions one succeeded, and the comment makes
    // the other 1.
    await waitFor(() => expect(toast()).toBe('已处理 1 条审批、1 条评论'));
    // The comment comes between the decisions because both queues start at once, while the second
    // decision waits for the first one's answer. Three calls in total also show that the second
    // press sent nothing.
    expect(calls.map((c) => new URL(c.url).pathname)).toEqual([
      '/api/assistant/actions/act-1/reject',
      '/api/object-comments/customer/c-1',
      '/api/assistant/actions/act-2/approve',
    ]);
    // Of the four items only the question is left; the refused decision was removed along with the
    // two that were sent.
    await waitFor(() => expect(screen.getByText('1 项等待处理')).toBeTruthy());
    expect(await storage.getQueuedActions()).toEqual([]);
  });
});

