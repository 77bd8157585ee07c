import { useEffect, useState } from 'react';
import type { FlatList } from 'react-native';
import type { ChatMessage } from '../../answers/messageTypes';
import type { Conversation } from '../conversationState';
import type { FrameScheduler } from './frame';
import { createScrollFollower, type ScrollTarget } from './scrollFollower';
import { useLatest, type Latest } from './useLatest';

/**
 * The scroll view under the list: it knows its real content end (with the room left for the
 * composer), where the list itself only estimates from the items it has measured so far.
 */
function endOf(list: Latest<FlatList<ChatMessage> | null>): ScrollTarget | null {
  const current = list.get();
  if (!current) return null;
  const inner = current.getScrollResponder?.() as unknown as Partial<ScrollTarget> | null | undefined;
  return inner && typeof inner.scrollToEnd === 'function' ? (inner as ScrollTarget) : current;
}

/** The message list's handle and the rules by which it follows new content. */
export function useScroll(conversation: Conversation, frame: FrameScheduler) {
  const list = useLatest<FlatList<ChatMessage> | null>(null);
  const [follower] = useState(() => createScrollFollower({ store: conversation.store, frame, target: () => endOf(list) }));
  useEffect(() => () => follower.dispose(), [follower]);
  return { follower, list };
}
