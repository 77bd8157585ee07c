import type { PendingAction } from '../approvalTypes';
import type { ApprovalTab } from './approvalModel';
import { createApprovalOps, messageOf } from './approvalOps';
import type { CentreDeps } from './centreTypes';

const NOTE_MAX = 500;

/** The approval centre's state transitions and loads over its dependencies. */
export function createApprovalCentre(deps: CentreDeps) {
  const { api, cache, reminders, state, selection, lists, commentLoads, inputs, toast } = deps;

  async function runReminders(items: PendingAction[]): Promise<void> {
    const granted = await reminders.run(items);
    if (granted !== null && inputs().visible) state.set({ remindersOn: granted });
  }

  /**
   * Both lists together. Failing, the cached pending items stand in (the cache is left as it
   * was); only the latest load applies its answer.
   */
  async function load(): Promise<void> {
    const token = lists.begin();
    state.set({ loading: true });
    try {
      const [pending, mine] = await Promise.all([api.pendingStrict(), api.mineStrict()]);
      if (!token.isCurrent()) return;
      state.set({ pending, mine });
      void cache.set(pending).catch(() => undefined);
      const initial = inputs().initialActionId;
      if (initial && initial !== state.get().lastInitialId) {
        const item = pending.find((i) => i.id === initial);
        if (item) {
          // The item was asked for from elsewhere: the detail acts on it alone, so a selection
          // made before can never ride along with its transfer.
          selection.clear();
          state.set({ lastInitialId: initial, batch: false });
          openItem(item);
        }
      }
    } catch {
      const cached = await cache.get().catch(() => [] as PendingAction[]);
      if (!token.isCurrent()) return;
      if (cached.length > 0) state.set({ pending: cached });
    } finally {
      if (token.isCurrent()) state.set({ loading: false });
    }
    if (token.isCurrent()) void runReminders(state.get().pending);
  }

  const ops = createApprovalOps(deps, load);

  /** Loads the comments of the item or record now open; an answer for another one is dropped. */
  async function loadComments(id: string | null): Promise<void> {
    const token = commentLoads.begin();
    if (id === null) {
      state.set({ comments: [] });
      return;
    }
    try {
      const comments = await api.comments(id);
      if (token.isCurrent()) state.set({ comments });
    } catch {
      if (token.isCurrent()) state.set({ comments: [] });
    }
  }

  function openItem(item: PendingAction): void {
    ops.forgetPosted();
    state.set({ openItem: item, openRecord: null, note: '', comments: [] });
    void loadComments(item.id);
  }

  function openRecord(record: PendingAction): void {
    ops.forgetPosted();
    state.set({ openItem: null, openRecord: record, note: '', comments: [] });
    void loadComments(record.id);
  }

  return {
    ...ops,
    load,
    /** A card was tapped. */
    press(item: PendingAction): void {
      const { tab, batch } = state.get();
      if (tab !== 'pending') openRecord(item);
      else if (batch) selection.toggle(item.id);
      else openItem(item);
    },
    /** The detail's back control: back to the list. */
    closeDetail(): void {
      ops.forgetPosted();
      commentLoads.cancel();
      state.set({ openItem: null, openRecord: null, note: '', comments: [] });
    },
    chooseTab(tab: ApprovalTab): void {
      if (tab !== 'pending') selection.clear();
      state.set(({ batch }) => ({ tab, batch: tab === 'pending' ? batch : false }));
    },
    chooseKind: (kind: string) => state.set({ kind }),
    toggleBatch(): void {
      selection.clear();
      state.set(({ batch }) => ({ batch: !batch }));
    },
    setNote: (note: string) => state.set({ note: note.slice(0, NOTE_MAX) }),
    setBatchNote: (batchNote: string) => state.set({ batchNote: batchNote.slice(0, NOTE_MAX) }),
    /** Shows at once with the approvers of its last opening while the list loads. */
    async openTransfer(): Promise<void> {
      state.set({ transferOpen: true });
      try {
        const approvers = await api.approvers();
        state.set({ approvers });
      } catch (error) {
        toast(messageOf(error, '审批人加载失败'), 'danger');
      }
    },
    closeTransfer: () => state.set({ transferOpen: false }),
  };
}

export type ApprovalCentre = ReturnType<typeof createApprovalCentre>;
