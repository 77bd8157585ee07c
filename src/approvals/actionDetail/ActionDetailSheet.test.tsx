/*
 * Exercises the detail sheet through its rendered buttons and texts, with a fake API and spies for
 * the host's callbacks. Most cases follow one path: render, flush the first comment load, press a
 * button in the sheet, answer the confirmation, flush again, then check calls and notices. Tests
 * that need an order or a race build it themselves, with a shared array or a deferred promise.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { storage } from '../../foundation/prefs/storage';
import { deferred } from '../../testing/deferred';
import { fakeActionsApi, networkDown, pendingItem } from '../../testing/fakeActionsApi';
import { renderWithProviders } from '../../testing/render';
import { ActionDetailSheet, type ActionDetailSheetProps } from './ActionDetailSheet';
import type { PendingAction } from '../../foundation/records/approvalTypes';
import type { ActionComment } from '../shared/approvalTypes';

/**
 * The async `act` lets settled promises and the state updates they cause finish, so checks after
 * it see the resulting render.
 */
const flush = () => act(async () => undefined);
/**
 * Limited to the detail sheet because the confirmation sheet has buttons with the same names, such
 * as `通过`. `answer` below is the counterpart for the confirmation.
 */
const press = (name: string) => fireEvent.click(within(screen.getByTestId('action-detail-sheet')).getByRole('button', { name }));
const comment = (id: string, content: string): ActionComment => ({ id, userName: '周慎', content, createdAt: '' });
/**
 * Gives an empty string when no confirmation sheet is rendered, so a `toContain` check fails with
 * a readable message instead of throwing.
 */
const confirmText = () => screen.queryByTestId('confirm-sheet')?.textContent ?? '';
const answer = (name: string) => fireEvent.click(within(screen.getByTestId('confirm-sheet')).getByRole('button', { name }));

function renderSheet(props: Partial<ActionDetailSheetProps> = {}) {
  const handlers = { onNotice: vi.fn(), onClose: vi.fn(), onReviewed: vi.fn() };
  // Later spreads win: defaults, spies, the props of the first render, then those of this update.
  // Updates do not add up, so whatever an earlier `update` passed is gone unless it is repeated.
  const all = (more: Partial<ActionDetailSheetProps>): ActionDetailSheetProps => ({
    action: pendingItem('a-1'),
    ...handlers,
    ...props,
    ...more,
  });
  const view = renderWithProviders(<ActionDetailSheet {...all({})} />);
  return { ...handlers, ...view, update: (more: Partial<ActionDetailSheetProps>) => view.rerender(<ActionDetailSheet {...all(more)} />) };
}

describe('ActionDetailSheet', () => {
  it.each<[string, Partial<PendingAction>, string]>([
    ['no kind and no risk', { kind: '', riskLevel: undefined }, '待复核'],
    ['a kind and a risk', { kind: 'credit.approve', riskLevel: 'high' }, 'credit.approve · 风险 high'],
  ])('captions %s as %j', async (_case, fields, caption) => {
    fakeActionsApi();
    renderSheet({ action: pendingItem('a-1', fields) });
    await flush();
    expect(screen.getByText(caption)).toBeTruthy();
  });

  // Relies on the guard in `applyMode`: the first decision of an opening sets it, and only a
  // change to no item clears it.
  it('starts the opening decision once per opening, and "view" asks nothing', async () => {
    fakeActionsApi();
    const { update, backButton } = renderSheet({ initialMode: 'reject' });
    // The confirmation sheet listens for back only while it asks.
    const asking = () => backButton.listenerCount() > 1;
    await flush();
    expect(asking()).toBe(true);
    expect(confirmText()).toContain('驳回这条动作？');
    expect(confirmText()).toContain('会写入日志');
    answer('取消');
    await flush();
    expect(asking()).toBe(false);
    expect(screen.getByTestId('action-detail-sheet')).toBeTruthy();
    // Same id but a new object with another summary, as after a refresh of the list. The opening
    // is still the same one, so the cancelled question must not return.
    update({ initialMode: 'reject', action: pendingItem('a-1', { summary: '已更新' }) });
    await flush();
    expect(asking()).toBe(false);
    // Ends the opening. `initialMode` is still `reject` from the first render, but without an item
    // nothing is asked.
    update({ action: null });
    // Leaving out `action` brings the default item back, which counts as a new opening.
    update({ initialMode: 'approve' });
    await flush();
    expect(asking()).toBe(true);
    expect(confirmText()).toContain('通过这条动作？');
    answer('取消');
    update({ action: null });
    // `view` is neither approve nor reject, so `applyMode` returns without opening a question.
    update({ initialMode: 'view' });
    await flush();
    expect(asking()).toBe(false);
  });

  it('approves after the confirmation: reviewed, notice, then close', async () => {
    const api = fakeActionsApi();
    // One array shared by the three spies, since separate call lists could not show which callback
    // ran first.
    const order: string[] = [];
    const { onReviewed, onNotice, onClose } = renderSheet();
    onReviewed.mockImplementation(() => order.push('reviewed'));
    onNotice.mockImplementation((t: string) => order.push(t));
    onClose.mockImplementation(() => order.push('close'));
    await flush();
    // Opens the question only; the API is called after the `answer` two steps below.
    press('通过');
    await flush();
    answer('通过');
    await flush();
    expect(api.approve).toHaveBeenCalledWith('a-1');
    expect(onReviewed).toHaveBeenCalledWith('a-1', 'approve');
    expect(order).toEqual(['reviewed', '已通过并执行', 'close']);
  });

  it('a decision failing for want of a network is reported and not queued', async () => {
    fakeActionsApi({ reject: async () => Promise.reject(networkDown()) });
    const { onNotice, onClose } = renderSheet({ initialMode: 'reject' });
    await flush();
    answer('驳回');
    await flush();
    expect(onNotice).toHaveBeenCalledWith('操作失败，请检查权限或状态');
    expect(onClose).not.toHaveBeenCalled();
    // Checks the stored queue itself, because the notice alone would not show that the decision
    // was left out of it.
    expect(await storage.getQueuedActions()).toEqual([]);
  });

  it('sends no blank comment, and a ready phrase replaces the typed text', async () => {
    const api = fakeActionsApi();
    renderSheet();
    await flush();
    const input = screen.getByLabelText('评论内容') as HTMLInputElement;
    // Three spaces trim to an empty text, so `send` returns before it reaches the API.
    fireEvent.change(input, { target: { value: '   ' } });
    press('发送评论');
    await flush();
    expect(api.addComment).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '我先看看' } });
    press('填入：请补充附件材料');
    expect(input.value).toBe('请补充附件材料');
    expect(api.addComment).not.toHaveBeenCalled();
  });

  // The last two columns are the expected notice and the text left in the input. A sent comment
  // clears the input even if the reload fails, so the user is not led to send it twice; an unsent
  // one keeps its text for another try.
  it.each([
    ['the reload after a sent comment fails', true, '评论已发送', ''],
    ['the comment itself fails', false, '评论发送失败，请检查权限', '金额需财务复核'],
  ])('when %s', async (_case, sent, notice, left) => {
    // Load 1 fills the list and load 2 throws. When the comment itself fails, `send` returns
    // before reloading, so the counter stays at 1.
    let loads = 0;
    const api = fakeActionsApi({
      comments: async () => {
        loads += 1;
        if (loads > 1) throw networkDown();
        return [comment('c-1', '付款条款已确认')];
      },
      addComment: async () => {
        if (!sent) throw networkDown();
      },
    });
    const { onNotice } = renderSheet();
    await flush();
    press('填入：金额需财务复核');
    press('发送评论');
    await flush();
    expect(api.addComment).toHaveBeenCalledTimes(1);
    // Compares the full call list, so an extra notice about the failed reload would fail the test.
    expect(onNotice.mock.calls).toEqual([[notice]]);
    expect((screen.getByLabelText('评论内容') as HTMLInputElement).value).toBe(left);
    // The list shown before stays.
    expect(screen.getByText('付款条款已确认')).toBeTruthy();
  });

  it('offers "问阿砚" only with onAsk and asks with the exact text', async () => {
    fakeActionsApi();
    const onAsk = vi.fn();
    const { update } = renderSheet();
    await flush();
    expect(screen.queryByRole('button', { name: '问阿砚关于这条待办' })).toBeNull();
    update({ onAsk });
    press('问阿砚关于这条待办');
    // `授信审批 a-1` is the item's summary, placed into the fixed sentence by `askText`.
    expect(onAsk).toHaveBeenCalledWith('请分析这条待办：授信审批 a-1。给出风险、需要补充的信息和建议动作。');
    update({ onAsk, action: null });
    expect(screen.queryByRole('button', { name: '问阿砚关于这条待办' })).toBeNull();
  });

  it('drops the comments of an item no longer shown', async () => {
    // Holds the first item's comments open so that they arrive after the second item's.
    const first = deferred<ActionComment[]>();
    fakeActionsApi({ comments: async (id) => (id === 'a-1' ? first.promise : [comment('c-2', '第二条的评论')]) });
    const { update } = renderSheet();
    update({ action: pendingItem('a-2') });
    await flush();
    // The late answer carries a token that the load for `a-2` has replaced, so it must not
    // overwrite the newer list.
    first.resolve([comment('c-1', '第一条的评论')]);
    await flush();
    expect(screen.getByText('第二条的评论')).toBeTruthy();
    expect(screen.queryByText('第一条的评论')).toBeNull();
  });
});
