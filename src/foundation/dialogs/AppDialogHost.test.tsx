/*
 * Drives the dialog host through `confirmSheet`, `showAppToast` and the replaced `Alert.alert`,
 * and checks what is drawn and how each request settles. `renderWithProviders(<></>)` brings the
 * host with it, so an empty screen is enough. Requests are opened inside `act`, a press answers
 * them, and `flush` lets the promise callbacks run before the assertions look. The toast timing
 * tests use fake timers instead.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Alert } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../testing/render';
import { TOAST_MS } from './AppDialogHost';
import { confirmSheet, showAppToast } from './dialogs';

/**
 * Presses the last match in document order when several buttons share the name. `getAllByRole`
 * throws when there is none, so the `!` hides no missing button.
 */
const press = (name: string) => fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
/**
 * An empty async `act` lets waiting promise callbacks, and the state updates they cause, finish
 * first.
 */
const flush = () => act(async () => undefined);

// Without this, a test that faked the timers would leave the clock frozen for the next ones.
afterEach(() => vi.useRealTimers());

describe('confirmSheet', () => {
  // Nothing is rendered here, so no host is registered to take the request.
  it('without a host resolves false at once and toasts are ignored', async () => {
    await expect(confirmSheet({ title: '退出登录' })).resolves.toBe(false);
    expect(() => showAppToast('无处显示')).not.toThrow();
  });

  it('with only a title shows 确认 and 取消 in the brand tone, no message and no details', async () => {
    renderWithProviders(<></>);
    act(() => void confirmSheet({ title: '退出登录' }));
    expect(screen.getByText('退出登录')).toBeTruthy();
    expect(getComputedStyle(screen.getByRole('button', { name: '确认' })).backgroundColor).toBe('rgb(11, 127, 125)');
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    expect(screen.queryByTestId('confirm-details')).toBeNull();
    // Comparing the whole text also proves that nothing else is drawn: title, confirm, decline, in
    // that order.
    expect(screen.getByTestId('confirm-sheet').textContent).toBe('退出登录确认取消');
  });

  it('shows message and detail rows when given', () => {
    renderWithProviders(<></>);
    act(
      () =>
        void confirmSheet({
          title: '批量通过',
          message: '将通过 2 项审批',
          details: [{ label: '金额', value: '¥1,200' }, { label: '申请人', value: '王敏' }],
          confirmText: '通过',
          tone: 'success',
        }),
    );
    expect(screen.getByText('将通过 2 项审批')).toBeTruthy();
    expect(screen.getByTestId('confirm-details').textContent).toBe('金额¥1,200申请人王敏');
    expect(getComputedStyle(screen.getByRole('button', { name: '通过' })).backgroundColor).toBe('rgb(15, 122, 82)');
  });

  it.each([
    ['the confirm button', true],
    ['the decline button', false],
    ['the backdrop', false],
    ['hardware back', false],
  ])('%s resolves %s, exactly once', async (way, expected) => {
    const { backButton } = renderWithProviders(<></>);
    const settled = vi.fn();
    act(() => void confirmSheet({ title: '删除草稿', tone: 'danger' }).then(settled));
    // Kept as functions so that the chosen way can run first and all four can run again on the
    // closed sheet.
    const ways: Record<string, () => void> = {
      'the confirm button': () => press('确认'),
      'the decline button': () => press('取消'),
      'the backdrop': () => press('关闭弹窗'),
      'hardware back': () => act(() => void backButton.press()),
    };
    ways[way]();
    await flush();
    // Every other way afterwards (the fading sheet is still drawn) changes nothing.
    for (const other of Object.values(ways)) other();
    await flush();
    expect(settled.mock.calls).toEqual([[expected]]);
    // The closed sheet must let go of the back button, or it would go on swallowing presses meant
    // for the screen below.
    expect(backButton.press()).toBe(false);
    expect(backButton.listenerCount()).toBe(0);
  });

  it('a second request settles the first as declined and shows in its place', async () => {
    renderWithProviders(<></>);
    const first = vi.fn();
    const second = vi.fn();
    act(() => void confirmSheet({ title: '第一个' }).then(first));
    // The host stores the second resolver before it answers the first with false, so the later
    // press on 继续 reaches only the second request.
    act(() => void confirmSheet({ title: '第二个', confirmText: '继续' }).then(second));
    await flush();
    expect(first).toHaveBeenCalledWith(false);
    expect(screen.queryByText('第一个')).toBeNull();
    press('继续');
    await flush();
    expect(second).toHaveBeenCalledWith(true);
  });

  it('unmounting settles an open request as declined and puts the platform alert back', async () => {
    // Read before rendering, because mounting the host replaces `Alert.alert`; the last comparison
    // needs the original function.
    const platformAlert = Alert.alert;
    const { unmount } = renderWithProviders(<></>);
    expect(Alert.alert).not.toBe(platformAlert);
    const settled = vi.fn();
    act(() => void confirmSheet({ title: '离开' }).then(settled));
    // No button is pressed: the host's cleanup answers the open request, which would otherwise
    // wait forever.
    unmount();
    await flush();
    expect(settled).toHaveBeenCalledWith(false);
    expect(Alert.alert).toBe(platformAlert);
    await expect(confirmSheet({ title: '无宿主' })).resolves.toBe(false);
  });
});

describe('showAppToast', () => {
  it('a second toast replaces the first and stays 2800 ms from its own call', () => {
    vi.useFakeTimers();
    renderWithProviders(<></>);
    act(() => showAppToast('已复制'));
    act(() => vi.advanceTimersByTime(1000));
    // Called at 1000 ms, this clears the timer due at 2800 and sets one for 3800. The toast is
    // therefore still there at 3799 and gone at 3800.
    act(() => showAppToast('已保存', 'success'));
    expect(screen.queryByText('已复制')).toBeNull();
    expect(screen.getByTestId('app-toast').textContent).toBe('已保存');
    // Above the gesture bar: the larger of inset 16 + 86 and 100.
    expect(getComputedStyle(screen.getByTestId('app-toast')).bottom).toBe('102px');
    act(() => vi.advanceTimersByTime(TOAST_MS - 1));
    expect(screen.getByText('已保存')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('app-toast')).toBeNull();
    expect(TOAST_MS).toBe(2800);
  });

  it('the same text again is a new toast with a fresh timer', () => {
    vi.useFakeTimers();
    renderWithProviders(<></>);
    act(() => showAppToast('已复制'));
    act(() => vi.advanceTimersByTime(2000));
    act(() => showAppToast('已复制'));
    // Now at 4000 ms: past the first toast's end at 2800, but before the second's at 4800.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText('已复制')).toBeTruthy();
  });
});

describe('the platform alert while the host is mounted', () => {
  it('a question becomes a sheet that runs only the chosen button on confirm', async () => {
    renderWithProviders(<></>);
    const reject = vi.fn();
    const cancel = vi.fn();
    // Asked twice below, once declined and once confirmed, with the same two handlers.
    const ask = () =>
      act(() =>
        Alert.alert('驳回审批', '驳回后申请人会收到通知', [
          { text: '取消', style: 'cancel', onPress: cancel },
          { text: '驳回', style: 'destructive', onPress: reject },
        ]),
      );
    ask();
    expect(getComputedStyle(screen.getByRole('button', { name: '驳回' })).backgroundColor).toBe('rgb(178, 59, 59)');
    press('取消');
    await flush();
    expect(reject).not.toHaveBeenCalled();
    // Declining runs no handler, not even the cancel button's own, since the host acts only on a
    // confirmed answer.
    expect(cancel).not.toHaveBeenCalled();
    ask();
    press('驳回');
    // The second press finds the resolver already taken, so the handler still runs once.
    press('驳回');
    await flush();
    expect(reject).toHaveBeenCalledTimes(1);
  });

  it('a lone destructive button asks in a danger sheet instead of running behind a toast', async () => {
    renderWithProviders(<></>);
    const remove = vi.fn();
    // A one-button alert can become a toast whose handler runs at once, as in the next test. The
    // destructive style has to keep this one a question, or the removal would run unasked.
    act(() => Alert.alert('删除会话', '', [{ text: '删除', style: 'destructive', onPress: remove }]));
    expect(remove).not.toHaveBeenCalled();
    expect(screen.queryByTestId('app-toast')).toBeNull();
    press('取消');
    await flush();
    expect(remove).not.toHaveBeenCalled();
  });

  it('information becomes a success toast and its one button runs at once', () => {
    renderWithProviders(<></>);
    const ok = vi.fn();
    act(() => Alert.alert('提示', '已提交审批', [{ text: '知道了', onPress: ok }]));
    // No press and no flush are needed: the handler runs inside the `Alert.alert` call itself,
    // right after the toast is requested.
    expect(ok).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app-toast').textContent).toBe('已提交审批');
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
  });
});
