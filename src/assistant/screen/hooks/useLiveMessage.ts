import { useCallback, useSyncExternalStore } from 'react';
import type { ChatMessage } from '../../../foundation/records/messageTypes';
import type { LiveMessage } from '../domains/frameSnapshot';

/**
 * The message as its row draws it: the newest copy of a growing answer, else the list's one.
 * Every row listens, and only the row of the growing answer sees a change.
 */
export function useLiveMessage(item: ChatMessage, live: LiveMessage): ChatMessage {
  const id = item.id;
  const own = useCallback(() => {
    const current = live.get();
    return current !== null && current.id === id ? current : null;
  }, [live, id]);
  return useSyncExternalStore(live.subscribe, own, own) ?? item;
}
