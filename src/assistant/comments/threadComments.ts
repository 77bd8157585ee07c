import { createStore } from '../store';
import type { ThreadComment } from './commentTypes';

/** The comments of one thread, as the comments sheet shows them; not offered in this build. */
export function createThreadComments() {
  const store = createStore<{ comments: ThreadComment[]; loading: boolean }>({ comments: [], loading: false });
  return {
    store,
    loadComments: async (threadId: string) => void threadId,
    /** Rejects: no comment can be sent yet, and the sheet must not report one as sent. */
    addComment: async (threadId: string, content: string): Promise<void> => {
      void [threadId, content];
      throw new Error('暂不支持发表评论');
    },
  };
}

export type ThreadComments = ReturnType<typeof createThreadComments>;
