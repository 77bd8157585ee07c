/*
 * Joins the draft sync, the message cache and the thread lifecycle around one conversation and
 * returns just the lifecycle. The drafts are handed to the lifecycle, while the cache works from
 * the conversation and the storage. Drafts and cache start when the component mounts; the
 * lifecycle's own start is left to the startup duties, which call it as part of the opening
 * sequence.
 */
import { useEffect, useState } from 'react';
import type { Conversation } from '../conversationState';
import { createDraftSync } from '../threads/draftSync';
import { createMessageCache } from '../threads/messageCache';
import { createThreadLifecycle } from '../threads/threadLifecycle';
import type { AssistantScreenDeps } from './screenDeps';
import { latestOps, type OpsRef } from './screenOps';

/** The screen's threads: opening, paging and keeping them, with the drafts and the message cache. */
export function useThreads(conversation: Conversation, deps: AssistantScreenDeps, ops: OpsRef) {
  const [domain] = useState(() => {
    const op = () => latestOps(ops);
    const drafts = createDraftSync({ conversation, storage: deps.storage, api: deps.api });
    const cache = createMessageCache(conversation, deps.storage);
    const threads = createThreadLifecycle({
      conversation,
      api: deps.api,
      storage: deps.storage,
      drafts,
      logout: () => void op().auth.logout(),
      showNotice: (text) => op().notice.show(text),
      // The history belongs to the hub, so the lifecycle asks for it to be closed through the
      // latest operations.
      closeHistory: () => op().hub.update.closeHistory(),
      focusComposer: () => op().composer.focus(),
      scrollToEnd: (animated, force) => op().scroll.scrollToEnd(animated, force),
    });
    return { drafts, cache, threads };
  });
  useEffect(() => {
    domain.drafts.start();
    domain.cache.start();
    return () => {
      // The lifecycle uses the drafts, so it is disposed before them.
      domain.threads.dispose();
      domain.drafts.dispose();
      domain.cache.dispose();
    };
  }, [domain]);
  return domain.threads;
}
