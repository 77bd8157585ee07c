/*
 * Exercises the to-do screen through what a user sees and taps, with the two API modules spied on
 * and the sign-in context faked. `renderScreen` sets up one pending item and two notifications,
 * and its handlers write into one shared `order` list, so a test can check the sequence of calls
 * and not just that they happened. The cases cover the near-due border, queueing a decision while
 * offline, the queue being replayed, and the hand-over to other screens. `flush` goes between
 * steps, because loads and confirmations settle asynchronously.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { resetPrefsForTests } from '../foundation/prefs/prefsDocument';
import { fakeAuth } from '../testing/fakeAuthContext';
import { installFakeFetch } from '../testing/fakeFetch';
import { heldCalls } from '../testing/heldAnswers';
import { pendingItem } from '../testing/fakeActionsApi';
import { notification } from '../testing/notificationFixtures';
import { renderWithProviders } from '../testing/render';
import { actionsApi } from './actionsApi';
import { notificationsApi } from './notificationsApi';
import { TodoCenterScreen, type TodoCenterScreenProps } from './TodoCenterScreen';

/**
 * An empty async `act` lets settled promises and the state updates they cause finish before the
 * next assertion.
 */
const flush = () => act(async () => undefined);
/**
 * Searches inside the confirmation sheet only, so a button of the same name on the page behind
 * can't match. It throws if the sheet isn't open, which makes it a check as well.
 */
const answer = (name: string) => fireEvent.click(within(screen.getByTestId('confirm-sheet')).getByRole('button', { name }));
/**
 * Twenty hours back, 20 × 3600000 = 72000000 ms, worked out at each call so the item's age doesn't
 * depend on the day the tests run.
 */
const soon = () => new Date(Date.now() - 20 * 3600000).toISOString();

/**
 * The spies must be in place before rendering, because the screen is rendered visible from the
 * start. `props` is spread after the handlers and can therefore replace or remove one.
 */
function renderScreen(props: Partial<TodoCenterScreenProps> = {}, offline = false, createdAt = soon()) {
  vi.spyOn(actionsApi, 'pendingStrict').mockResolvedValue([pendingItem('a-1', { createdAt })]);
  vi.spyOn(notificationsApi, 'list').mockResolvedValue({
    notifications: [notification('n-report', 'report', { artifact: { reportId: 'rp-1' } }), notification('n-plain', 'share')],
    unread: 2,
  });
  const order: string[] = [];
  // Records the name alone, or the name with its argument: `log('report')` called with "rp-1" adds
  // "report:rp-1". A plain "close" in an expected order thus also shows that `onClose` got no
  // argument.
  const log = (name: string) => vi.fn((arg?: unknown) => void order.push(arg === undefined ? name : `${name}:${String(arg)}`));
  const handlers = { onClose: log('close'), onOpenApprovals: log('approvals'), onOpenNotifications: log('notifications'), onOpenApproval: log('approval'), onOpenReport: log('report') };
  const auth = fakeAuth({ status: 'signedIn', offline });
  renderWithProviders(
    <auth.Provider>
      <TodoCenterScreen visible {...handlers} {...props} />
    </auth.Provider>,
  );
  return { order, auth };
}

describe('TodoCenterScreen', () => {
  // The border of an item two hours or less from its deadline is a soft amber in both themes.
  it.each([
    ['light', 'rgb(240, 223, 200)'],
    ['dark', 'rgb(107, 84, 38)'],
  ] as const)('draws the near-due card border in the %s theme as %s', async (themeMode, border) => {
    // The theme has to be stored before the render, since the border colour is read from that one
    // rendering.
    resetPrefsForTests({ themeMode });
    // 23 hours old instead of the default 20, which puts the item within two hours of its
    // deadline.
    renderScreen({}, false, new Date(Date.now() - 23 * 3600000).toISOString());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(getComputedStyle(screen.getByTestId('todo-card-a-1')).borderTopColor).toBe(border);
  });

  it('offline, a decision is queued after "离线驳回" and the queue line shows it', async () => {
    const reject = vi.spyOn(actionsApi, 'reject');
    renderScreen({}, true);
    await flush();
    expect(screen.getByText('今天优先处理 0 件 · 离线只读')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '驳回：授信审批 a-1' }));
    await flush();
    expect(screen.getByTestId('confirm-sheet').textContent).toContain('离线驳回');
    answer('加入队列');
    await flush();
    expect(screen.getByText('待同步审批 1 条 · 联网后自动提交')).toBeTruthy();
    expect(screen.getByTestId('todo-item-a-1')).toBeTruthy();
    // Queueing is not deciding: the item is still listed and no rejection has been sent.
    expect(reject).not.toHaveBeenCalled();
  });

  it("shows the queue emptied by the host's replay while its own opening load is out", async () => {
    installFakeFetch({ body: '{}' });
    const { auth } = renderScreen({}, true);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '通过：授信审批 a-1' }));
    await flush();
    answer('加入队列');
    await flush();
    expect(screen.getByText('待同步审批 1 条 · 联网后自动提交')).toBeTruthy();
    // Replaces the instant answer with one the test releases by hand. It has to come before going
    // online, so that the load started then is the one held back.
    const load = heldCalls(async () => [pendingItem('a-1')]);
    vi.spyOn(actionsApi, 'pendingStrict').mockImplementation(load.fn);
    auth.update({ offline: false });
    // Stands in for the host's replay. The queue line must go as soon as this finishes, although
    // the list load is still unanswered.
    await act(async () => void (await actionsApi.flushQueuedReviews()));
    expect(screen.queryByText(/待同步审批/)).toBeNull();
    // Lets the late list answer in, to prove that it doesn't bring the queue line back.
    await act(() => load.calls[0].release());
    await flush();
    expect(screen.queryByText(/待同步审批/)).toBeNull();
    // One call means the replay did not start a second load next to the opening one.
    expect(load.calls).toHaveLength(1);
    vi.unstubAllGlobals();
  });

  // Each row gives the element to tap, handler overrides and the exact call order. The explicit
  // undefined in the last row removes `onOpenApproval`, and the expected fallback is "approvals"
  // with no id.
  it.each([
    ['a report notification', 'todo-notice-n-report', {}, ['close', 'report:rp-1']],
    ['a plain notification', 'todo-notice-n-plain', {}, ['close', 'notifications']],
    ['an item', 'todo-item-a-1', {}, ['close', 'approval:a-1']],
    ['an item without onOpenApproval', 'todo-item-a-1', { onOpenApproval: undefined }, ['close', 'approvals']],
  ])('%s closes the screen first, then hands over', async (_case, testID, props, order) => {
    // Watched to show that tapping a notification here doesn't mark it as read.
    const read = vi.spyOn(notificationsApi, 'read');
    const view = renderScreen(props);
    await flush();
    fireEvent.click(screen.getByTestId(testID));
    expect(view.order).toEqual(order);
    expect(read).not.toHaveBeenCalled();
  });
});
