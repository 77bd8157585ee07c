import type { Conversation } from '../assistant/conversationState';
import { createTranscript } from '../assistant/sending/transcript';

/**
 * The owners a test of one conversation domain needs beside it: the real transcript, and the
 * composer's and the thread lifecycle's writes as those domains make them.
 */
export function conversationOwners({ store }: Conversation) {
  return {
    transcript: createTranscript(store),
    composer: {
      setText: (composerText: string) => store.set({ composerText }),
      clearQuote: () => store.set({ quote: null }),
    },
    answeredIn: (threadId: string) => store.set({ threadId }),
  };
}
