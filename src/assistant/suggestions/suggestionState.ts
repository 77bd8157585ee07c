import type { HomeSuggestion } from '../../answers/answerTypes';
import type { ConversationState } from '../conversationState';
import { createLatestOnly } from '../../foundation/latest/latestOnly';
import { createStore, type Store } from '../store';
import { DEFAULT_HOME_SUGGESTIONS, type HomeSuggestions } from './homeSuggestions';

/** The suggestions the empty conversation offers; a newer load overtakes an older one. */
export function createSuggestionState(source: HomeSuggestions, conversation: Store<ConversationState>) {
  const store = createStore<{ items: HomeSuggestion[] }>({ items: DEFAULT_HOME_SUGGESTIONS });
  const loads = createLatestOnly();
  return {
    store,
    async load(): Promise<void> {
      const s = conversation.get();
      if (s.messages.length > 0 || s.threadLoading) return;
      const token = loads.begin();
      const items = await source.load().catch(() => null);
      if (token.isCurrent() && items && items.length > 0) store.set({ items });
    },
    /** Reports a picked server suggestion; a failure changes nothing. */
    reportPick(id: string | undefined): void {
      if (id) void source.feedback(id, 'click').catch(() => undefined);
    },
    dispose() {
      loads.dispose();
    },
  };
}

export type SuggestionState = ReturnType<typeof createSuggestionState>;
