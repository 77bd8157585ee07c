import { STANDARD_SUGGESTIONS } from '../../answers/EmptyState';
import type { HomeSuggestion } from '../../answers/answerTypes';

export const DEFAULT_HOME_SUGGESTIONS: HomeSuggestion[] = STANDARD_SUGGESTIONS;

/**
 * The ready questions of the empty conversation. This build offers the built-in three; no
 * server list is asked for and no pick is reported.
 */
export interface HomeSuggestions {
  /** Resolves to the suggestions to show, or null to keep the ones shown. */
  load(): Promise<HomeSuggestion[] | null>;
  feedback(id: string, action: 'click'): Promise<void>;
}

export const homeSuggestions: HomeSuggestions = {
  load: async () => null,
  feedback: async () => undefined,
};
