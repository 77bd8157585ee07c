/*
 * Holds the logic for deciding pending approvals, singly or in a batch, without any UI: state,
 * API, dialogs and selection are all passed in. A single decision goes from `review` through the
 * alert to `decide`, which calls the server and falls back to the offline queue on a network
 * failure. `batchReview` asks once, then works through the selected ids and never queues. Decided
 * items leave the list through `removeItems`, and `runningId` and `batchRunning` keep a second run
 * of the same kind from starting.
 */
import type { ConfirmOptions } from '../foundation/dialogs/dialogs';
import type { AlertButton } from '../foundation/dialogs/dialogsAlert';
import { isNetworkFailure } from '../foundation/http/errors';
import { reportNetworkFailure } from '../foundation/http/networkFailures';
import type { OwnedWork } from '../foundation/async/ownedWork';
import type { ReviewMode } from './actionDetail';
import type { PendingAction } from './approvalTypes';
import type { BatchSelection } from './useBatchSelection';
import type { StatePort } from '../foundation/store/store';

export interface ActionCenterState {
  items: PendingAction[];
  loading: boolean;
  /** The item whose single decision runs. */
  runningId: string | null;
  /** The item whose detail sheet is open. */
  detail: PendingAction | null;
  batch: boolean;
  batchRunning: boolean;
}

/**
 * A function, so each caller gets a fresh object. `loading` starts true and is cleared by the
 * first list answer that is accepted.
 */
export const initialCenterState = (): ActionCenterState => ({
  items: [],
  loading: true,
  runningId: null,
  detail: null,
  batch: false,
  batchRunning: false,
});

export interface ActionCenterInputs {
  onNotice: (text: string) => void;
  onActionHandled?: (actionId: string) => void;
}

export interface ActionCenterDeps {
  api: {
    pending(): Promise<PendingAction[]>;
    approve(id: string): Promise<void>;
    reject(id: string): Promise<void>;
    queueReview(actionId: string, mode: string, summary: string): Promise<void>;
  };
  /** The platform alert; the dialog host draws it as a confirmation sheet. */
  alert: (title: string, message: string, buttons: AlertButton[]) => void;
  confirm: (options: ConfirmOptions) => Promise<boolean>;
  state: StatePort<ActionCenterState>;
  selection: Pick<BatchSelection, 'current' | 'only' | 'toggle' | 'clear'>;
  /** Ends with the panel: a list answering after it closed is dropped. */
  latest: OwnedWork;
  /**
   * A getter, not a value: it is called at each use, so after a long await the callbacks of the
   * moment are used and not those from the start.
   */
  inputs: () => ActionCenterInputs;
}

const without = (items: PendingAction[], gone: ReadonlySet<string>) => items.filter((i) => !gone.has(i.id));

export function createActionCenter({ api, alert, confirm, state, selection, latest, inputs }: ActionCenterDeps) {
  // Filters the list as it is at that moment, so items loaded during an await are kept. Ids no
  // longer listed are ignored.
  const removeItems = (ids: Iterable<string>) => {
    const gone = new Set(ids);
    state.set(({ items }) => ({ items: without(items, gone) }));
  };

  async function decide(item: PendingAction, mode: ReviewMode): Promise<void> {
    // Checked again although `review` already did: the alert may be answered after another
    // decision has begun.
    if (state.get().runningId !== null) return;
    state.set({ runningId: item.id });
    const approving = mode === 'approve';
    try {
      await (approving ? api.approve(item.id) : api.reject(item.id));
      removeItems([item.id]);
      inputs().onActionHandled?.(item.id);
      inputs().onNotice(approving ? '已通过并执行' : '已驳回');
    } catch (error) {
      // Only a network failure may be queued. Any other error leaves the item listed, with a
      // notice.
      if (!isNetworkFailure(error)) {
        inputs().onNotice('操作失败，请稍后重试');
        return;
      }
      reportNetworkFailure();
      try {
        // The host replays the queue once online; it reports the item handled then.
        await api.queueReview(item.id, mode, item.summary);
      } catch {
        // Not stored, so not queued: the item stays for another try.
        inputs().onNotice('操作失败，请稍后重试');
        return;
      }
      // The item leaves the list but `onActionHandled` isn't called, since nothing has been
      // decided on the server yet.
      removeItems([item.id]);
      inputs().onNotice('网络不可用，已排队，恢复后自动处理');
    } finally {
      // Runs after the early returns too; without it a failed decision would block every later
      // one.
      state.set({ runningId: null });
    }
  }

  return {
    async load(): Promise<void> {
      // Taken before the request and checked after it, so an outdated answer changes neither the
      // items nor `loading`.
      const token = latest.begin();
      const items = await api.pending();
      if (token.isCurrent()) state.set({ items, loading: false });
    },

    /** A single decision, asked first through the platform alert. */
    review(item: PendingAction, mode: ReviewMode): void {
      if (state.get().runningId !== null) return;
      const approving = mode === 'approve';
      alert(approving ? '通过这条动作？' : '驳回这条动作？', `${item.summary}\n\n会写入审计日志。`, [
        { text: '取消', style: 'cancel' },
        approving
          ? { text: '通过', onPress: () => void decide(item, mode) }
          : { text: '驳回', style: 'destructive', onPress: () => void decide(item, mode) },
      ]);
    },

    async batchReview(mode: ReviewMode): Promise<void> {
      // Read once before asking, so the count in the question and the loop below come from the
      // same list.
      const ids = selection.current();
      if (ids.length === 0 || state.get().batchRunning) return;
      const approving = mode === 'approve';
      const confirmed = await confirm({
        title: `${approving ? '通过' : '驳回'}选中的 ${ids.length} 条？`,
        message: '会逐条写入审计日志。',
        confirmText: approving ? '批量通过' : '批量驳回',
        tone: approving ? 'brand' : 'danger',
      });
      // Checked again after the wait, because another batch could have started while the question
      // was open.
      if (!confirmed || state.get().batchRunning) return;
      state.set({ batchRunning: true });
      const done: string[] = [];
      let failed = 0;
      // One request at a time, each with its own catch, so a failure doesn't stop the rest. With
      // three ids and the second failing, `done` holds two, `failed` is 1, and the notice reads
      // "已通过 2 条，1 条失败".
      for (const id of ids) {
        try {
          await (approving ? api.approve(id) : api.reject(id));
          done.push(id);
          inputs().onActionHandled?.(id);
        } catch {
          // A batch is never queued: a failed item stays listed for another try.
          failed += 1;
        }
      }
      // One update removes all the successes together. Batch mode then ends even after failures,
      // so failed items have to be selected again.
      removeItems(done);
      selection.clear();
      state.set({ batch: false, batchRunning: false });
      const verb = approving ? '已通过' : '已驳回';
      inputs().onNotice(failed ? `${verb} ${done.length} 条，${failed} 条失败` : `${verb} ${done.length} 条`);
    },

    toggleBatch(): void {
      // Clears on entering as well as leaving, so no selection carries over into the next batch.
      selection.clear();
      state.set(({ batch }) => ({ batch: !batch }));
    },

    /** A long press: batch mode with this item alone selected. */
    startBatchWith(id: string): void {
      selection.only(id);
      state.set({ batch: true });
    },

    toggleSelected: (id: string) => selection.toggle(id),

    openDetail: (item: PendingAction) => state.set({ detail: item }),
    closeDetail: () => state.set({ detail: null }),

    /** The detail sheet decided its item. */
    reviewed(id: string): void {
      // Makes no API call, as the sheet has already decided the item; this only brings the list
      // and the host up to date.
      removeItems([id]);
      inputs().onActionHandled?.(id);
      state.set({ detail: null });
    },
  };
}

export type ActionCenter = ReturnType<typeof createActionCenter>;
