/*
 * Creates four domains that stand beside the conversation and subscribes the screen to each of
 * their stores, so a change in any of them redraws it. The domains are made once and keep their
 * identity across renders; the returned states are fresh on each render. A clear of the local data
 * is listened for here as well, because it touches both the switches and the pending queue, which
 * another hook owns.
 */
import { useEffect, useState } from 'react';
import { createThreadComments } from '../comments/threadComments';
import type { Conversation } from '../conversationState';
import { createNotificationStore } from '../notifications/notificationStore';
import { createScreenSwitches } from '../settings/screenSwitches';
import { createSuggestionState } from '../suggestions/suggestionState';
import type { AssistantScreenDeps } from './screenDeps';
import { latestOps, type OpsRef } from './screenOps';
import { useStore } from './useStore';

/** The notifications, the switches, the thread comments and the home suggestions the screen holds. */
export function useSideDomains(deps: AssistantScreenDeps, ops: OpsRef, conversation: Conversation) {
  const [domains] = useState(() => ({
    notifications: createNotificationStore(deps.notifications),
    switches: createScreenSwitches({
      storage: deps.storage,
      subscriptions: deps.subscriptions,
      // Looked up when the guide is to be shown: while this initialiser runs in the first render,
      // the hub doesn't exist in the operations yet.
      showEdgeGuide: () => latestOps(ops).hub.open.edgeGuide(),
    }),
    comments: createThreadComments(),
    suggestions: createSuggestionState(deps.suggestions, conversation.store),
  }));
  useEffect(
    () => () => {
      domains.notifications.dispose();
      domains.switches.dispose();
      domains.suggestions.dispose();
    },
    [domains],
  );
  // A clear of the local data empties the stored switches and waiting list: show what is stored.
  useEffect(
    () =>
      deps.storage.onLocalDataCleared(() => {
        // The switches are reloaded here directly; the pending queue belongs to the conversation's
        // hook and is reached through the latest operations.
        domains.switches.reloadStored();
        void latestOps(ops).pending.load();
      }),
    [deps.storage, domains, ops],
  );
  return {
    ...domains,
    notificationState: useStore(domains.notifications.store),
    switchState: useStore(domains.switches.store),
    commentState: useStore(domains.comments.store),
    suggestionItems: useStore(domains.suggestions.store).items,
  };
}
