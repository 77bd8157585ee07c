/*
 * Drives the action centre through its rendered panel: loading, batch mode, approvals and
 * rejections, and what happens when the server refuses or the network is down. Each test sets up a
 * fake API before rendering, flushes pending promises after each step that starts work, and then
 * checks the listed cards, the notices, the handled callbacks and sometimes the stored queue. A
 * decision takes two steps, a press on the card and an answer in the confirm sheet. One test skips
 * the panel and builds the action centre by hand, to watch its state writes after disposal.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { onNetworkFailure } from '../foundation/http/networkFailures';
import { ApiError } from '../foundation/http/errors';
import { storage } from '../foundation/prefs/storage';
import { deferred } from '../testing/deferred';
import { fakeActionsApi, networkDown, pendingItem } from '../testing/fakeActionsApi';
import { renderWithProviders } from '../testing/render';
import { createOwnedWork } from '../foundation/async/ownedWork';
import { ActionCenterPanel, type ActionCenterPanelProps } from './ActionCenterPanel';
import { createActionCenter, initialCenterState } from './actionCenter';
import type { PendingAction } from './approvalTypes';
import { notification } from '../testing/notificationFixtures';

/**
 * An empty async `act` lets settled promises run their handlers and React apply the updates.
 * Without it an assertion would see the screen as it was before the answer arrived.
 */
const flush = () => act(async () => undefined);
const panel = () => within(screen.getByTestId('action-center-panel'));
const press = (name: string) => fireEvent.click(panel().getByRole('button', { name }));
/**
 * Looks inside the confirm sheet only, because its button can carry the same name as the one that
 * opened it, as "批量通过" does.
 */
const answer = (name: string) => fireEvent.click(within(screen.getByTestId('confirm-sheet')).getByRole('button', { name }));
/**
 * The ids of the cards on screen, in document order. `queryAllByTestId` gives an empty list where
 * `getAllByTestId` would throw, which the tests that expect no cards rely on.
 */
const listed = () => screen.queryAllByTestId(/^action-card-/).map((el) => el.getAttribute('data-testid')!.slice('action-card-'.length));

/**
 * Unread unless a `readAt` is given.
 */
const note = (id: string, type = 'credit_pending', readAt?: string) => notification(id, type, readAt ? { readAt } : {});
const items = (...ids: string[]) => ids.map((id) => pendingItem(id));

/** Held down past the long-press delay. */
async function longPress(element: HTMLElement) {
  fireEvent.mouseDown(element, { button: 0 });
  // Waits in real time, since the press counts as long only once its delay has passed with the
  // button still down. `act` covers the state change that this triggers.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 500)));
  fireEvent.mouseUp(element, { button: 0 });
}

function renderPanel(props: Partial<ActionCenterPanelProps> = {}) {
  const handlers = {
    onClose: vi.fn(),
    onNotice: vi.fn(),
    onOpenNotificationDetail: vi.fn(),
    onOpenNotifications: vi.fn(),
    onOpenWorkspace: vi.fn(),
    onOpenDashboard: vi.fn(),
    onActionHandled: vi.fn(),
  };
  // `props` is spread last, so a test's own values win. The returned handlers are still the ones
  // made here, so a test that passes its own handler must watch that one.
  const view = renderWithProviders(<ActionCenterPanel notifications={[]} unread={0} {...handlers} {...props} />);
  return { ...handlers, ...view };
}

describe('ActionCenterPanel', () => {
  it('counts waiting items with the unread ones and lists the first three unread reminders', async () => {
    fakeActionsApi({ pending: async () => items('a-1', 'a-2') });
    // Six reminders, of which n-0 is already read. That leaves five unread, matching the `unread`
    // passed below.
    const notifications = [note('n-1', 'comment_mention'), note('n-0', 'x', '2026-01-01T00:00:00Z'), note('n-2'), note('n-3'), note('n-4'), note('n-5')];
    renderPanel({ notifications, unread: 5 });
    await flush();
    // Two waiting items plus five unread reminders.
    expect(screen.getByTestId('action-center-count').textContent).toBe('7');
    // n-0 is skipped although it stands second, and the list stops after three, leaving out n-4
    // and n-5.
    expect(screen.getAllByTestId(/^reminder-row-/).map((el) => el.getAttribute('data-testid'))).toEqual([
      'reminder-row-n-1',
      'reminder-row-n-2',
      'reminder-row-n-3',
    ]);
    expect(within(screen.getByTestId('reminder-row-n-1')).getByTestId('reminder-icon-comment')).toBeTruthy();
    expect(within(screen.getByTestId('reminder-row-n-2')).getByTestId('reminder-icon-bell')).toBeTruthy();
  });

  it('shows reminders and footer while loading, then the empty state whose button closes the panel', async () => {
    // Held open so that the loading state can be looked at before the empty list arrives.
    const list = deferred<PendingAction[]>();
    fakeActionsApi({ pending: () => list.promise });
    const { onClose } = renderPanel();
    await flush();
    expect(screen.getByText('正在加载待办，入口先显示')).toBeTruthy();
    expect(screen.getByText('没有新的提醒')).toBeTruthy();
    expect(screen.getByRole('button', { name: '打开全部应用' })).toBeTruthy();
    // The empty state must not show while it is still unknown whether there are items.
    expect(screen.queryByTestId('action-center-empty')).toBeNull();
    list.resolve([]);
    await flush();
    expect(screen.getByText('今天没有待办')).toBeTruthy();
    press('回到对话');
    expect(onClose).toHaveBeenCalled();
  });

  it('a long press turns batch mode on with that item selected', async () => {
    fakeActionsApi({ pending: async () => items('a-1', 'a-2') });
    renderPanel();
    await flush();
    await longPress(screen.getByTestId('action-card-a-1'));
    expect(screen.getByText('已选 1 条')).toBeTruthy();
    // Batch mode takes the decision buttons off the cards.
    expect(screen.queryByRole('button', { name: '通过：授信审批 a-1' })).toBeNull();
    // The card body does nothing now; the checkbox toggles.
    fireEvent.click(screen.getByTestId('action-card-a-2'));
    expect(screen.queryByTestId('action-detail-sheet')).toBeNull();
    fireEvent.click(screen.getByRole('checkbox', { name: '选择：授信审批 a-2' }));
    // a-1 was selected by the long press, so this click clears it. With a-2 just added, the count
    // goes from one to two and back to one.
    fireEvent.click(screen.getByRole('checkbox', { name: '选择：授信审批 a-1' }));
    expect(screen.getByText('已选 1 条')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: '选择：授信审批 a-2' }).getAttribute('aria-checked')).toBe('true');
    // The details link still opens the sheet in batch mode, unlike the card's body.
    press('查看动作详情与评论：授信审批 a-1');
    await flush();
    expect(screen.getByTestId('action-detail-sheet')).toBeTruthy();
  });

  it.each([
    ['the second of three is refused', (id: string) => (id === 'a-2' ? Promise.reject(new ApiError(409, 'CONFLICT', '该审批已处理')) : Promise.resolve()), ['a-2'], '已通过 2 条，1 条失败', ['a-1', 'a-3']],
    ['the server is unreachable', () => Promise.reject(networkDown()), ['a-1', 'a-2', 'a-3'], '已通过 0 条，3 条失败', []],
  ])('a batch where %s', async (_case, approve, left, notice, handled) => {
    const api = fakeActionsApi({ pending: async () => items('a-1', 'a-2', 'a-3'), approve });
    const { onNotice, onActionHandled } = renderPanel();
    await flush();
    press('批量处理');
    // Entering through the button selects nothing, so each item is ticked here.
    for (const id of ['a-1', 'a-2', 'a-3']) fireEvent.click(screen.getByRole('checkbox', { name: `选择：授信审批 ${id}` }));
    press('批量通过');
    await flush();
    expect(screen.getByTestId('confirm-sheet').textContent).toContain('通过选中的 3 条？');
    answer('批量通过');
    await flush();
    // All three are sent, in list order: a failure does not stop the ones after it.
    expect(api.approve.mock.calls.map(([id]) => id)).toEqual(['a-1', 'a-2', 'a-3']);
    expect(onNotice).toHaveBeenCalledWith(notice);
    // Only approvals that succeeded are reported, so the refusal of a-2 leaves a-1 and a-3.
    expect(onActionHandled.mock.calls.map(([id]) => id)).toEqual(handled);
    expect(listed()).toEqual(left);
    // Batch mode is off and nothing stays selected.
    expect(screen.queryByText(/已选/)).toBeNull();
    expect(panel().getByRole('button', { name: `通过：授信审批 ${left[0]}` })).toBeTruthy();
    // A batch queues nothing, even when the network is down; the failed items stay listed instead.
    // A single approval does queue, as the next test shows.
    expect(await storage.getQueuedActions()).toEqual([]);
  });

  it.each([
    ['without a network: queued and gone, not reported handled, the network failure told', networkDown(), '网络不可用，已排队，恢复后自动处理', [], ['a-1:approve:授信审批 a-1'], 1],
    ['refused: kept', new ApiError(409, 'CONFLICT', '该审批已处理'), '操作失败，请稍后重试', ['a-1'], [], 0],
  ])('a single approval %s', async (_case, error, notice, left, queued, reported) => {
    fakeActionsApi({ pending: async () => items('a-1'), approve: () => Promise.reject(error) });
    const failures = vi.fn();
    // `onNetworkFailure` returns its own unsubscribe function, which is run when the test ends so
    // that the listener does not hear later tests.
    onTestFinished(onNetworkFailure(failures));
    const { onNotice, onActionHandled } = renderPanel();
    await flush();
    press('通过：授信审批 a-1');
    await flush();
    expect(screen.getByTestId('confirm-sheet').textContent).toContain('会写入审计日志。');
    answer('通过');
    await flush();
    expect(onNotice).toHaveBeenCalledWith(notice);
    // Neither case counts as handled: a queued approval has not reached a decision on the server
    // yet.
    expect(onActionHandled).not.toHaveBeenCalled();
    expect(listed()).toEqual(left);
    // Joined into one string per entry, so that id, mode and summary are compared together.
    expect((await storage.getQueuedActions()).map((q) => `${q.actionId}:${q.mode}:${q.summary}`)).toEqual(queued);
    expect(failures).toHaveBeenCalledTimes(reported);
  });

  it('a decision that could not be queued says it failed and keeps the item', async () => {
    fakeActionsApi({ pending: async () => items('a-1'), approve: () => Promise.reject(networkDown()) });
    // The network failure leads to queueing, and here the queue's storage fails too. The item must
    // then stay listed, because nothing would remember the decision.
    vi.spyOn(storage, 'addQueuedAction').mockRejectedValue(new Error('quota'));
    const { onNotice } = renderPanel();
    await flush();
    press('通过：授信审批 a-1');
    await flush();
    answer('通过');
    await flush();
    expect(onNotice).toHaveBeenCalledWith('操作失败，请稍后重试');
    expect(listed()).toEqual(['a-1']);
  });

  it('a rejection is asked in the danger tone and removes the item once done', async () => {
    fakeActionsApi({ pending: async () => items('a-1') });
    const { onNotice, onActionHandled } = renderPanel();
    await flush();
    press('驳回：授信审批 a-1');
    await flush();
    const confirm = within(screen.getByTestId('confirm-sheet')).getByRole('button', { name: '驳回' });
    // Checked by the computed colour, since the tone leaves no text to look for.
    expect(getComputedStyle(confirm).backgroundColor).toBe('rgb(178, 59, 59)');
    answer('驳回');
    await flush();
    expect(onNotice).toHaveBeenCalledWith('已驳回');
    expect(onActionHandled).toHaveBeenCalledWith('a-1');
    expect(listed()).toEqual([]);
  });

  it("ignores a second item's approval while one runs", async () => {
    const running = deferred<void>();
    const api = fakeActionsApi({ pending: async () => items('a-1', 'a-2'), approve: () => running.promise });
    renderPanel();
    await flush();
    press('通过：授信审批 a-1');
    await flush();
    answer('通过');
    await flush();
    // The approval of a-1 is still held open by `running`, so this press falls in the middle of
    // it.
    press('通过：授信审批 a-2');
    await flush();
    expect(api.approve).toHaveBeenCalledTimes(1);
    running.resolve();
    await flush();
    // Only a-1 leaves the list once its approval ends; a-2 is still there to be decided.
    expect(listed()).toEqual(['a-2']);
  });

  it('drops a list that answers after the panel closed', async () => {
    const list = deferred<PendingAction[]>();
    const latest = createOwnedWork();
    const set = vi.fn();
    // Built directly with a spy as its state setter, so a write made after disposal can be seen.
    const center = createActionCenter({
      api: { pending: () => list.promise, approve: vi.fn(), reject: vi.fn(), queueReview: vi.fn() },
      alert: vi.fn(),
      confirm: vi.fn(),
      state: { get: initialCenterState, set },
      selection: { current: () => [], only: vi.fn(), toggle: vi.fn(), clear: vi.fn() },
      latest,
      inputs: () => ({ onNotice: vi.fn() }),
    });
    const loading = center.load();
    // Has to come before the list resolves. The answer then reaches work that is no longer owned,
    // and `load` must end without writing it to the state.
    latest.dispose();
    list.resolve(items('a-1'));
    // `load` still settles after disposal, so a caller awaiting it is not left hanging.
    await loading;
    expect(set).not.toHaveBeenCalled();
  });

  it('a decision in its detail sheet takes the item off the list', async () => {
    fakeActionsApi({ pending: async () => items('a-1', 'a-2') });
    const { onActionHandled } = renderPanel();
    await flush();
    fireEvent.click(screen.getByTestId('action-card-a-1'));
    await flush();
    fireEvent.click(within(screen.getByTestId('action-detail-sheet')).getByRole('button', { name: '通过' }));
    await flush();
    // The detail sheet's approval goes through the same confirm sheet as the card's button.
    answer('通过');
    await flush();
    expect(onActionHandled).toHaveBeenCalledWith('a-1');
    // The sheet closes along with the removal, as the item it showed is no longer waiting.
    expect(screen.queryByTestId('action-detail-sheet')).toBeNull();
    expect(listed()).toEqual(['a-2']);
  });
});
