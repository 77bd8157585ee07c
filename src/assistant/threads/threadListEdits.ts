/*
 * Each edit asks the server first and changes the store's two lists only after the call succeeds,
 * so a refused call leaves both lists as they were and ends in a notice. Updates go through the
 * function form of `store.set`, which works on the lists as they stand when the answer arrives.
 * Pinning also reloads the lists, and deleting the thread on screen starts a new conversation.
 */
import { ownMessage } from '../../foundation/http/errors';
import type { ChatThread } from '../../foundation/records/messageTypes';
import type { AssistantApi } from '../assistantApi';
import type { OwnedConversation, ThreadFields } from '../conversationState';

export interface ThreadListEditDeps {
  store: OwnedConversation<ThreadFields>;
  api: Pick<AssistantApi, 'updateThread' | 'deleteThread'>;
  showNotice(text: string): void;
  loadThreads(): Promise<void>;
  /** Starts a new conversation: the deleted thread was the one on screen. */
  newThread(): void;
}

/** The thread list's edits: archive, rename, pin and delete, each told to the user. */
export function createThreadListEdits({ store, api, showNotice, loadThreads, newThread }: ThreadListEditDeps) {
  // A null answer leaves the row's fields unchanged, and the row keeps its place in the list.
  const replaceIn = (list: ChatThread[], id: string, answer: ChatThread | null) =>
    list.map((t) => (t.id === id ? { ...t, ...(answer ?? {}) } : t));

  const archiveThread = async (thread: ChatThread, archived: boolean): Promise<void> => {
    try {
      const answer = await api.updateThread(thread.id, { archived });
      const merged: ChatThread = { ...thread, ...(answer ?? {}) };
      if (archived) {
        // The server's time wins; the device clock fills in when the answer has none.
        merged.archivedAt = answer?.archivedAt || new Date().toISOString();
        // Filtering by id before prepending keeps a thread already in the archived list from
        // appearing twice.
        store.set((s) => ({
          threads: s.threads.filter((t) => t.id !== thread.id),
          archivedThreads: [merged, ...s.archivedThreads.filter((t) => t.id !== thread.id)],
        }));
        showNotice('会话已归档');
      } else {
        // Set after the merge, so an old archive time from `thread` or the answer cannot survive.
        merged.archivedAt = null;
        store.set((s) => ({
          archivedThreads: s.archivedThreads.filter((t) => t.id !== thread.id),
          threads: [merged, ...s.threads.filter((t) => t.id !== thread.id)],
        }));
        showNotice('会话已恢复');
      }
    } catch (error) {
      showNotice(ownMessage(error, '归档操作失败'));
    }
  };

  const renameThread = async (thread: ChatThread, title: string): Promise<void> => {
    try {
      const answer = await api.updateThread(thread.id, { title });
      const merged = answer ?? { ...thread, title };
      // The thread may sit in either list; the one without its id keeps its rows.
      store.set((s) => ({
        threads: replaceIn(s.threads, thread.id, merged),
        archivedThreads: replaceIn(s.archivedThreads, thread.id, merged),
      }));
      showNotice('会话已重命名');
    } catch {
      showNotice('重命名失败，请重试');
    }
  };

  const togglePin = async (thread: ChatThread): Promise<void> => {
    const wasPinned = Boolean(thread.pinnedAt);
    try {
      const answer = await api.updateThread(thread.id, { pinned: !wasPinned });
      store.set((s) => ({ threads: replaceIn(s.threads, thread.id, answer) }));
      // The replaced row has not moved; the reload takes the order from the server.
      await loadThreads();
      showNotice(wasPinned ? '已取消置顶' : '会话已置顶');
    } catch {
      showNotice('置顶失败，请重试');
    }
  };

  const deleteThread = async (thread: ChatThread): Promise<void> => {
    try {
      await api.deleteThread(thread.id);
    } catch {
      showNotice('删除失败，请检查权限');
      return;
    }
    store.set((s) => ({
      threads: s.threads.filter((t) => t.id !== thread.id),
      archivedThreads: s.archivedThreads.filter((t) => t.id !== thread.id),
    }));
    // Compared after the server call, so the thread on screen now decides, not the one at the
    // press.
    if (store.get().threadId === thread.id) newThread();
    showNotice('会话已删除');
  };

  return { archiveThread, renameThread, togglePin, deleteThread };
}
