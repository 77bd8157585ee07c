import type { Memo } from '../../foundation/records/memoTypes';
import { uploadAttachments } from './memoUploads';
import { hasContent } from './memoRecords';
import type { MemoHost, MemoSheetDeps, MemoStore } from './memoSheetState';
import { failureText } from './failureText';

/** What saving and sending need of the notebook. */
export interface MemoSavingParts {
  host: () => MemoHost;
  notice(text: string): void;
  closeEditor(): void;
  /** Loads the list again after a save or a send. */
  load(): Promise<void>;
  /** Ends the autosave's pending write; a save takes it over. */
  cancelAutosave(): void;
}

/** Saving the open draft to the server, and sending a saved memo into a conversation. */
export function createMemoSaving(store: MemoStore, deps: MemoSheetDeps, parts: MemoSavingParts) {
  const { host, notice, closeEditor, load } = parts;

  /**
   * Saves the draft to the server. A failure keeps it as a local draft. A draft whose memo
   * was deleted meanwhile (404 on update) is saved as a new memo instead of failing forever.
   */
  async function persist(): Promise<Memo | null> {
    const { draft, editingId } = store.get();
    if (!draft) return null;
    if (!hasContent(draft)) {
      notice('写点内容或加一张照片');
      return null;
    }
    // The save takes over the autosave's pending write: written after the save removed the
    // local copy, it would come back as a second memo.
    parts.cancelAutosave();
    store.set({ saving: true });
    try {
      const attachments = await uploadAttachments(deps.upload, draft.attachments);
      const title = draft.title.trim();
      const body = { ...(title ? { title } : {}), text: draft.text.trim(), attachments };
      let memo: Memo;
      if (editingId) {
        try {
          memo = await deps.memosApi.update(editingId, body);
        } catch (error) {
          if ((error as { status?: unknown })?.status !== 404) throw error;
          memo = await deps.memosApi.create(body);
        }
      } else {
        memo = await deps.memosApi.create(body);
      }
      await deps.storage.removeMemoDraft(draft.localId).catch(() => undefined);
      await load();
      store.set({ saving: false });
      return memo;
    } catch (error) {
      // The draft as it is now: edits made while the save ran are kept too.
      const latest = store.get().draft ?? draft;
      await deps.storage.saveMemoDraft({ ...latest, ...(editingId ? { id: editingId } : {}) }).catch(() => undefined);
      store.set({ saving: false });
      notice(failureText(error, '保存失败，已存本地草稿'));
      return null;
    }
  }

  async function save(): Promise<void> {
    const memo = await persist();
    if (!memo) return;
    closeEditor();
    if (host().quick) host().onClose();
    else store.set({ page: 'list' });
    notice('备忘已保存');
  }

  async function quickSave(): Promise<void> {
    const memo = await persist();
    if (!memo) return;
    closeEditor();
    const { onSaved, onClose } = host();
    if (onSaved) onSaved();
    else onClose();
    notice('已保存到备忘录');
  }

  async function offerThreads(chosen: string): Promise<boolean> {
    try {
      const threads = await deps.threads();
      store.set({ threads, chosenThreadId: chosen || threads[0]?.id || '', page: 'send' });
      return true;
    } catch (error) {
      notice(failureText(error, '加载会话失败'));
      return false;
    }
  }

  async function quickSend(): Promise<void> {
    const memo = await persist();
    if (!memo) return;
    store.set({ editingId: memo.id });
    const { threadId } = host();
    if (!threadId) {
      store.set({ sendMode: 'assist' });
      await offerThreads('');
      return;
    }
    store.set({ saving: true });
    try {
      await deps.memosApi.send(memo.id, threadId, 'assist');
      host().onSent(threadId, 'assist', memo.text);
      store.set({ saving: false });
      closeEditor();
      host().onClose();
      notice('已发送并保存，阿砚正在处理');
    } catch (error) {
      store.set({ saving: false });
      notice(failureText(error, '发送失败'));
    }
  }

  async function openSend(): Promise<void> {
    const memo = await persist();
    if (!memo) return;
    store.set({ editingId: memo.id });
    await offerThreads(store.get().chosenThreadId || host().threadId || '');
  }

  async function send(): Promise<void> {
    const { editingId, chosenThreadId, sendMode, draft } = store.get();
    if (!editingId) {
      notice('请先保存备忘');
      return;
    }
    if (!chosenThreadId) {
      notice('请选择会话');
      return;
    }
    store.set({ saving: true });
    try {
      const { duplicate } = await deps.memosApi.send(editingId, chosenThreadId, sendMode);
      host().onSent(chosenThreadId, sendMode, draft?.text ?? '');
      store.set({ saving: false, page: 'list' });
      closeEditor();
      await load();
      notice(duplicate ? '这条备忘已发送过' : '已发送到对话');
    } catch (error) {
      store.set({ saving: false });
      notice(failureText(error, '发送失败'));
    }
  }

  return { persist, save, quickSave, quickSend, openSend, send };
}
