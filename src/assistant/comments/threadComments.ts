/*
 * Holds the comment list and loading flag for a view to observe, and passes new comments on to the
 * client. Each load takes a token, and only the holder of the current one may write its outcome to
 * the store or show the notice. Posting touches neither list nor flag, so the caller has to load
 * again to see the new comment.
 */
import { createOwnedWork } from '../../foundation/async/ownedWork';
import { createStore } from '../../foundation/store/store';
import type { CommentsApi } from './commentsApi';
import type { ThreadComment } from './commentTypes';

export const COMMENTS_FAILED = '评论加载失败，请重试';

/** The comments of the commented thread, as the comments sheet shows them. */
export function createThreadComments(deps: { api: Pick<CommentsApi, 'list' | 'add'>; showNotice(text: string): void }) {
  const store = createStore<{ comments: ThreadComment[]; loading: boolean }>({ comments: [], loading: false });
  const loads = createOwnedWork();
  return {
    store,
    async loadComments(threadId: string): Promise<void> {
      const token = loads.begin();
      store.set({ loading: true });
      try {
        const comments = await deps.api.list(threadId);
        if (token.isCurrent()) store.set({ comments });
      } catch {
        // A superseded load fails silently. Its return still passes through finally, where the
        // same check leaves the loading flag to the newer load.
        if (!token.isCurrent()) return;
        store.set({ comments: [] });
        deps.showNotice(COMMENTS_FAILED);
      } finally {
        if (token.isCurrent()) store.set({ loading: false });
      }
    },
    /** Rejects when the comment was not sent: the sheet keeps its text. */
    addComment: (threadId: string, content: string): Promise<void> => deps.api.add(threadId, content),
    dispose() {
      loads.dispose();
    },
  };
}

export type ThreadComments = ReturnType<typeof createThreadComments>;
