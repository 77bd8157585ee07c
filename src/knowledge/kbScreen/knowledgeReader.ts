/*
 * Runs the reader's actions on the open document: feedback, removal, publishing, renaming and
 * commenting. Each action asks the port for the open document when it starts and ends quietly if
 * there is none, then calls the server and brings the reader or the list up to date. The store
 * holds only what the reader itself needs, namely the feedback choice, the comment draft and the
 * rename sheet; the document belongs to the list behind the port.
 */
import { normalizeError } from '../../foundation/http/errors';
import type { KbDocumentDetail, KbId } from '../kb/kbTypes';
import type { StatePort } from '../../foundation/store/store';
import { createOwnedWork } from '../../foundation/async/ownedWork';

export type FeedbackChoice = 'up' | 'down' | null;

export interface KnowledgeReaderState {
  feedback: FeedbackChoice;
  comment: string;
  renameShown: boolean;
  renameText: string;
}

export interface KnowledgeReaderPort {
  kb: {
    feedback(id: KbId, helpful: boolean): Promise<void>;
    remove(id: KbId): Promise<void>;
    publish(id: KbId): Promise<void>;
    rename(id: KbId, title: string): Promise<void>;
    comment(id: KbId, body: string): Promise<void>;
  };
  open(): KbDocumentDetail | null;
  reloadOpen(): Promise<void>;
  closeDoc(): void;
  /** The list for the selected space with an empty query. */
  reloadList(): Promise<void>;
  confirm(options: { title: string; message: string; confirmText: string; tone: 'danger' }): Promise<boolean>;
  toast(message: string, tone: 'success' | 'danger'): void;
}

export const initialReader: KnowledgeReaderState = { feedback: null, comment: '', renameShown: false, renameText: '' };

/** The reader's actions on the open document; every failure is a danger toast, the document stays. */
export function createKnowledgeReader(port: KnowledgeReaderPort, store: StatePort<KnowledgeReaderState>) {
  const set = (patch: Partial<KnowledgeReaderState>) => {
    store.set(patch);
  };
  const fail = (error: unknown, fallback: string) => port.toast(normalizeError(error, fallback).message, 'danger');
  // Runs are keyed by action name, so a rename under way blocks a second rename but not a comment.
  const actions = createOwnedWork<string>();
  // One run of an action at a time: a second tap while it runs does nothing.
  const once = (key: string, run: () => Promise<void>) => async () => {
    await actions.run(key, run);
  };

  async function feedback(helpful: boolean): Promise<void> {
    const open = port.open();
    if (!open) return;
    // Marked before the request goes out, so the tap shows at once instead of after the server's
    // answer.
    set({ feedback: helpful ? 'up' : 'down' });
    try {
      await port.kb.feedback(open.doc.id, helpful);
      port.toast(helpful ? '已记录：有帮助' : '已记录：没帮助', 'success');
    } catch (error) {
      fail(error, '反馈未提交');
    }
  }

  return {
    getState: store.get,
    clearFeedback: () => set({ feedback: null }),
    setComment: (comment: string) => set({ comment }),
    setRenameText: (renameText: string) => set({ renameText }),
    openRename(): void {
      const open = port.open();
      // The sheet starts from the current title, replacing any text left from an earlier rename.
      if (open) set({ renameShown: true, renameText: open.doc.title });
    },
    closeRename: () => set({ renameShown: false }),
    feedback,
    remove: once('remove', async () => {
      const open = port.open();
      if (!open) return;
      const confirmed = await port.confirm({ title: '删除这篇知识？', message: '删除后助手不会再检索到它，无法恢复。', confirmText: '删除', tone: 'danger' });
      // Declining ends the action before anything is sent, with no toast.
      if (!confirmed) return;
      try {
        await port.kb.remove(open.doc.id);
      } catch (error) {
        fail(error, '删除失败');
        // Leaving here keeps the document open; the steps below hold only for a document that is
        // really gone.
        return;
      }
      port.toast('已删除', 'success');
      port.closeDoc();
      // Not awaited, so the action is free again without waiting for the list, which reports its
      // own load failures.
      void port.reloadList();
    }),
    publish: once('publish', async () => {
      const open = port.open();
      if (!open) return;
      try {
        await port.kb.publish(open.doc.id);
        port.toast('已发布', 'success');
        await port.reloadOpen();
      } catch (error) {
        fail(error, '发布失败');
      }
    }),
    rename: once('rename', async () => {
      const open = port.open();
      // Outer blanks are dropped: " 制度 " is sent as "制度", and a title of blanks alone sends
      // nothing.
      const title = store.get().renameText.trim();
      if (!open || !title) return;
      try {
        await port.kb.rename(open.doc.id, title);
      } catch (error) {
        fail(error, '重命名失败');
        return;
      }
      port.toast('已重命名', 'success');
      // Closed only after the server accepted the title, so a failed rename leaves the sheet and
      // its text for another try.
      set({ renameShown: false });
      void port.reloadList();
      try {
        await port.reloadOpen();
      } catch (error) {
        fail(error, '重命名失败');
      }
    }),
    sendComment: once('comment', async () => {
      const open = port.open();
      const body = store.get().comment.trim();
      if (!open || !body) return;
      try {
        await port.kb.comment(open.doc.id, body);
      } catch (error) {
        fail(error, '评论失败');
        return;
      }
      // Cleared as soon as the server has the comment and before the reload, so a failed reload
      // cannot leave a draft that would be sent twice.
      set({ comment: '' });
      try {
        await port.reloadOpen();
        port.toast('评论已发送', 'success');
      } catch (error) {
        fail(error, '评论失败');
      }
    }),
  };
}

export type KnowledgeReader = ReturnType<typeof createKnowledgeReader>;
