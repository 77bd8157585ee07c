import type { HomeSuggestion } from '../../foundation/records/answerTypes';
import { createOwnedWork } from '../../foundation/async/ownedWork';
import type { ConversationView } from '../conversationState';
import { createStore, type Store } from '../../foundation/store/store';
import { DEFAULT_HOME_SUGGESTIONS, type HomeSuggestions } from './homeSuggestions';

/**
 * The suggestions the empty conversation offers. They are built again whenever what they are
 * built from changes (the messages, the loading flag, the open thread, the thread list, the
 * unread count) while the conversation is empty; a newer run overtakes an older one.
 */
export function createSuggestionState(source: HomeSuggestions, conversation: ConversationView, unread: Pick<Store<{ unread: number }>, 'subscribe'>) {
  const store = createStore<{ items: HomeSuggestion[] }>({ items: DEFAULT_HOME_SUGGESTIONS });
  const loads = createOwnedWork();
  const stops: Array<() => void> = [];
  const load = async (): Promise<void> => {
    const s = conversation.get();
    if (s.messages.length > 0 || s.threadLoading) return;
    const token = loads.begin();
    const items = await source.load(s.threads).catch(() => null);
    if (token.isCurrent() && items && items.length > 0) store.set({ items });
  };
  return {
    store,
    load,
    /** Starts following the conversation and the unread count. */
    follow(): void {
      if (stops.length > 0) return;
      stops.push(
        conversation.subscribe((next, previous) => {
          if (
            next.messages.length !== previous.messages.length ||
            next.threadLoading !== previous.threadLoading ||
            next.threadId !== previous.threadId ||
            next.threads !== previous.threads
          ) {
            void load();
          }
        }),
        unread.subscribe((next, previous) => {
          if (next.unread !== previous.unread) void load();
        }),
      );
    },
    /** Reports a picked server suggestion; a failure changes nothing. */
    reportPick(id: string | undefined): void {
      if (id) void source.feedback(id, 'click').catch(() => undefined);
    },
    dispose() {
      for (const stop of stops.splice(0)) stop();
      loads.dispose();
    },
  };
}

export type SuggestionState = ReturnType<typeof createSuggestionState>;
