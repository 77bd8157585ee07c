import { useEffect, useState } from 'react';
import type { FlatList } from 'react-native';
import type { ChatMessage } from '../chatTypes';
import type { Conversation } from '../conversationState';
import type { FrameScheduler } from './frame';
import { createScrollFollower } from './scrollFollower';
import { useLatest } from './useLatest';

/** The message list's handle and the rules by which it follows new content. */
export function useScroll(conversation: Conversation, frame: FrameScheduler) {
  const list = useLatest<FlatList<ChatMessage> | null>(null);
  const [follower] = useState(() => createScrollFollower({ store: conversation.store, frame, target: list.get }));
  useEffect(() => () => follower.dispose(), [follower]);
  return { follower, list };
}
