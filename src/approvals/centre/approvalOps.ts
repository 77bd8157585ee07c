/*
 * Carries out what the user does with approvals: decide one, decide a batch, transfer, urge or
 * withdraw. An operation takes its target from the open item or the batch selection, calls the API
 * and reports by toast; all but urging then reset the state they used and reload the lists. When a
 * single-item operation fails, the item stays open for another try. Deciding and withdrawing
 * cancel the item's local reminder before the server call. The operations also share the map of
 * posted notes, which lives until `forgetPosted` empties it.
 */
import { ownMessage } from '../../foundation/http/errors';
import type { Approver } from '../shared/approvalTypes';
import { reviewConfirm } from '../shared/reviewConfirm';
import type { CentreDeps } from './centreTypes';

/** Review, batch review, transfer, urge and withdraw; `reload` loads the lists again. */
export function createApprovalOps(deps: CentreDeps, reload: () => Promise<void>) {
  const { api, state, selection, toast, confirm, reminders, inputs } = deps;
  // Notes already posted on an item during this opening: a retry after a failed decision
  // must not post the same comment again.
  const posted = new Map<string, string>();

  async function review(mode: 'approve' | 'reject'): Promise<void> {
    const item = state.get().openItem;
    if (!item) return;
    if (inputs().offline) {
      toast('离线模式只能查看，联网后再处理', 'danger');
      return;
    }
    const approving = mode === 'approve';
    if (!(await confirm(reviewConfirm(mode, item.summary)))) return;
    try {
      // Inside the try, so a rejected cancel ends in the error toast and no decision is sent.
      await reminders.cancel(item.id);
      const note = state.get().note.trim();
      // The trimmed text is compared, not just the id: after a failed decision the same note is
      // skipped on the retry, while an edited note is posted as a new comment.
      if (note && posted.get(item.id) !== note) {
        await api.addComment(item.id, note);
        // Recorded only once the server took the comment, so a comment that failed is sent again
        // on the retry.
        posted.set(item.id, note);
      }
      await (approving ? api.approve(item.id) : api.reject(item.id));
    } catch (error) {
      toast(ownMessage(error, '操作失败'), 'danger');
      return;
    }
    toast(approving ? '已通过并执行' : '已驳回', 'success');
    inputs().onActionHandled?.(item.id);
    state.set({ openItem: null, note: '' });
    await reload();
  }

  async function batchReview(mode: 'approve' | 'reject'): Promise<void> {
    if (inputs().offline) {
      toast('离线模式只能查看', 'danger');
      return;
    }
    // Read once, so the count in the dialog and the loop below come from the same list.
    const ids = selection.current();
    if (ids.length === 0 || state.get().batchRunning) return;
    const approving = mode === 'approve';
    const ok = await confirm(
      approving
        ? { title: `批量通过 ${ids.length} 项`, message: '将依次执行所选审批，可能触发后续业务动作。', confirmText: '全部通过', tone: 'brand' }
        : { title: `批量驳回 ${ids.length} 项`, message: '驳回后申请人会收到通知。', confirmText: '全部驳回', tone: 'danger' },
    );
    if (!ok) return;
    // Set only after the user agreed; from here until the reset below, the check above turns away
    // a second batch.
    state.set({ batchRunning: true });
    const note = state.get().batchNote.trim();
    let done = 0;
    let failed = 0;
    // One item at a time, and a failure doesn't stop the rest. With three ids and the second
    // refused, `done` is 2 and `failed` is 1, and the toast gives both numbers in the danger tone.
    for (const id of ids) {
      try {
        await reminders.cancel(id);
        if (note) await api.addComment(id, note);
        await (approving ? api.approve(id) : api.reject(id));
        done += 1;
        inputs().onActionHandled?.(id);
      } catch {
        failed += 1;
      }
    }
    selection.clear();
    state.set({ batchRunning: false, batch: false, batchNote: '' });
    toast(failed ? `完成 ${done} 项，失败 ${failed} 项` : `已处理 ${done} 项`, failed ? 'danger' : 'success');
    await reload();
  }

  /**
   * To one approver: the selection in batch mode, else the open item. A batch stopped by a
   * failure takes the items already transferred out of the selection and reloads, so a retry
   * sends only what the user still holds.
   */
  async function transferTo(approver: Approver): Promise<void> {
    const { batch, openItem } = state.get();
    if (batch) {
      const ids = selection.current();
      if (ids.length === 0) return;
      const moved: string[] = [];
      try {
        // If the second of three transfers fails, `moved` holds only the first id: that one leaves
        // the selection, and the third was never tried.
        for (const id of ids) {
          await api.transfer(id, approver.id);
          moved.push(id);
        }
      } catch (error) {
        toast(ownMessage(error, '转交失败'), 'danger');
        if (moved.length > 0) {
          selection.drop(moved);
          await reload();
        }
        return;
      }
      toast(`已转交 ${moved.length} 项给 ${approver.name}`, 'success');
      selection.clear();
      state.set({ transferOpen: false, batch: false });
      await reload();
      return;
    }
    if (!openItem) return;
    try {
      await api.transfer(openItem.id, approver.id);
    } catch (error) {
      toast(ownMessage(error, '转交失败'), 'danger');
      return;
    }
    toast(`已转交给 ${approver.name}`, 'success');
    state.set({ transferOpen: false, openItem: null, note: '' });
    await reload();
  }

  async function urge(): Promise<void> {
    const item = state.get().openItem;
    if (!item) return;
    if (inputs().offline) {
      toast('离线模式不能催办', 'danger');
      return;
    }
    try {
      // The count comes from the server. Urging changes neither the open item nor the lists here,
      // so nothing is reset or reloaded.
      const count = await api.urge(item.id);
      toast(`已催办 ${count} 位审批人`, 'success');
    } catch (error) {
      toast(ownMessage(error, '催办失败'), 'danger');
    }
  }

  async function withdraw(): Promise<void> {
    const item = state.get().openItem;
    if (!item) return;
    if (inputs().offline) {
      toast('离线模式不能撤回', 'danger');
      return;
    }
    const ok = await confirm({ title: '撤回审批', message: '撤回后该审批将关闭，需要重新发起。', confirmText: '确认撤回', tone: 'danger' });
    if (!ok) return;
    try {
      await reminders.cancel(item.id);
      await api.cancel(item.id);
    } catch (error) {
      toast(ownMessage(error, '撤回失败'), 'danger');
      return;
    }
    toast('已撤回', 'success');
    state.set({ openItem: null, note: '' });
    await reload();
  }

  // Once the map is cleared, a note with the same text can be posted on the same item again.
  return { review, batchReview, transferTo, urge, withdraw, forgetPosted: () => posted.clear() };
}

export type ApprovalOps = ReturnType<typeof createApprovalOps>;
