/*
 * Creates the conversation, its frame snapshot, the queue of pending messages and the sending road
 * once, and keeps them for the life of the component. Sending works on the conversation directly,
 * while the screen draws from the snapshot, which is built on the frame scheduler. Attachments,
 * dictation, switches, threads and scrolling belong to other hooks, so sending reaches them
 * through the latest operations when it needs them.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { createConversation } from '../conversationState';
import { createPendingQueue } from '../sending/pendingQueue';
import { createSending } from '../sending/sending';
import { createFrameSnapshot } from './frameSnapshot';
import type { AssistantScreenDeps } from './screenDeps';
import { latestOps, type OpsRef } from './screenOps';

/** The conversation on screen: its state as drawn, and the send, stop and regenerate road. */
export function useConversation(deps: AssistantScreenDeps, ops: OpsRef) {
  // The initialiser runs on the first render only, so the `deps` captured here are those of that
  // render; passing another object later doesn't change them.
  const [domain] = useState(() => {
    const op = () => latestOps(ops);
    const conversation = createConversation();
    const snapshot = createFrameSnapshot(conversation.store, deps.frame);
    const pending = createPendingQueue(conversation, deps.storage, (text) => op().notice.show(text));
    const sending = createSending({
      conversation,
      streamChat: (request, handlers) => deps.streamChat(request, handlers),
      storage: deps.storage,
      pending,
      composer: {
        attachments: () => op().attachments,
        clearAttachments: (localIds) => op().attachments.reset(localIds),
      },
      voice: {
        // Dictation that is finishing still counts as capturing, not just the time it listens.
        isCapturing: () => op().voice.listening || op().voice.finishing,
        isSupported: () => op().voice.supported,
        start: () => op().voice.start(),
      },
      settings: {
        maxChars: () => op().composer.limits().maxChars,
        continuousVoice: () => op().switches.store.get().continuousVoice,
      },
      isAppActive: () => deps.isAppActive(),
      logout: () => void op().auth.logout(),
      loadThreads: () => op().threads.loadThreads(),
      scroll: { follow: () => op().scroll.follow(), toEnd: (animated) => op().scroll.scrollToEnd(animated) },
    });
    return { conversation, snapshot, pending, sending };
  });
  useEffect(
    () => () => {
      // Sending is disposed first, while the snapshot that follows the conversation is still in
      // place.
      domain.sending.dispose();
      domain.snapshot.dispose();
    },
    [domain],
  );
  const state = useSyncExternalStore(domain.snapshot.subscribe, domain.snapshot.get, domain.snapshot.get);
  return { ...domain, state };
}
