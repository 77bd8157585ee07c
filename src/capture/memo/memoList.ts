/*
 * Fills the notebook's store with server memos and device drafts, and carries out deleting and
 * pinning. Deleting or pinning a memo changes the server first, then runs `load` again and returns
 * to the list page, while deleting a draft only touches the device and the store. Loads hold a
 * token and write their result only while it is current, so a late answer cannot replace newer
 * rows. User messages and closing the editor go through the host.
 */
import { createOwnedWork } from '../../foundation/async/ownedWork';
import type { Memo, MemoDraft } from '../../foundation/records/memoTypes';
import { readStoredDraft } from './memoRecords';
import type { MemoSheetDeps, MemoStore } from './memoSheetState';
import { failureText } from './failureText';

/** What the list operations need of the notebook: its notice, and the editor they close. */
export interface MemoListHost {
  notice(text: string): void;
  closeEditor(): void;
  /** Ends the autosave's pending write before a memo it would write goes. */
  cancelAutosave(): void;
}

/** The notebook's list: loading memos and device drafts, deleting them and pinning a memo. */
export function createMemoList(store: MemoStore, deps: MemoSheetDeps, host: MemoListHost) {
  const loads = createOwnedWork();
  // Kept apart from `loads`, so that a draft-only read leaves a running full load its token, which
  // that load needs to clear `loading`.
  const draftLoads = createOwnedWork();
  const { notice, closeEditor } = host;

  async function load(): Promise<void> {
    const token = loads.begin();
    store.set({ loading: true });
    try {
      // Each half handles its own failure: without the server the device drafts still show beside
      // an empty memo list, and the other way round.
      const [memos, stored] = await Promise.all([
        deps.memosApi.list().then((answer) => answer.items, () => [] as Memo[]),
        deps.storage.getMemoDrafts().catch(() => []),
      ]);
      if (!token.isCurrent()) return;
      // Records without a `localId` read back as null and are left out, since rows are keyed and
      // removed by that id.
      const drafts = stored.map(readStoredDraft).filter((d): d is MemoDraft => d !== null);
      store.set({ memos, drafts, openRowKey: null });
    } finally {
      // An outdated load leaves the flag alone, because it now belongs to the load that is
      // current.
      if (token.isCurrent()) store.set({ loading: false });
    }
  }

  /** The device's drafts again, without asking the server: what the autosave or a failed save kept shows at once. */
  async function showStoredDrafts(): Promise<void> {
    const token = draftLoads.begin();
    // Null marks a failed read and keeps the drafts on show, whereas an empty list is a real
    // answer and clears them.
    const stored = await deps.storage.getMemoDrafts().catch(() => null);
    if (!stored || !token.isCurrent()) return;
    store.set({ drafts: stored.map(readStoredDraft).filter((d): d is MemoDraft => d !== null) });
  }

  async function refresh(): Promise<void> {
    store.set({ refreshing: true });
    try {
      await load();
    } finally {
      store.set({ refreshing: false });
    }
  }

  async function remove(id: string): Promise<void> {
    const confirmed = await deps.confirm({
      title: '删除备忘',
      message: '删除后无法恢复，已发送到对话的消息不会删除。',
      confirmText: '删除',
      tone: 'danger',
    });
    if (!confirmed) return;
    // Comes after the confirmation, so declining keeps the pending write, and before the request,
    // so the timer cannot store the draft while the memo is being deleted.
    host.cancelAutosave();
    try {
      await deps.memosApi.remove(id);
      const held = store.get().draft;
      // Drops the device copy of the draft in the editor before the reload, which would otherwise
      // list it again as a draft row.
      if (held) await deps.storage.removeMemoDraft(held.localId).catch(() => undefined);
      await load();
      store.set({ page: 'list' });
      closeEditor();
      notice('备忘已删除');
    } catch (error) {
      notice(failureText(error, '删除失败'));
    }
  }

  async function removeDraft(localId: string): Promise<void> {
    const confirmed = await deps.confirm({ title: '删除本地草稿？', message: '删除后无法恢复。', confirmText: '删除', tone: 'danger' });
    if (!confirmed) return;
    await deps.storage.removeMemoDraft(localId).catch(() => undefined);
    // Filters the drafts as they stand after the waits, so rows that arrived while the dialog was
    // open are kept.
    store.set((s) => ({ drafts: s.drafts.filter((d) => d.localId !== localId), openRowKey: null }));
    notice('草稿已删除');
  }

  async function togglePin(): Promise<void> {
    const { editingId, memos } = store.get();
    // The memo is looked up in the last loaded list; a new draft has no `editingId`, so nothing
    // happens for it.
    const memo = editingId ? memos.find((m) => m.id === editingId) : undefined;
    if (!memo) return;
    try {
      await deps.memosApi.update(memo.id, { pinned: !memo.pinned });
      // `memo` still holds the value from before the update, so a true `pinned` means the pin has
      // just been taken off.
      notice(memo.pinned ? '已取消置顶' : '已置顶');
      await load();
      store.set({ page: 'list' });
    } catch (error) {
      notice(failureText(error, '置顶失败'));
    }
  }

  return {
    load,
    showStoredDrafts,
    refresh,
    remove,
    removeDraft,
    togglePin,
    dispose: () => {
      loads.dispose();
      draftLoads.dispose();
    },
  };
}

export type MemoList = ReturnType<typeof createMemoList>;
