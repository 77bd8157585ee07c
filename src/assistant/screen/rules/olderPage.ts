import type { ChatMessage } from '../../../foundation/records/messageTypes';

/** The element id a message's row carries, by which its place on screen is found again. */
export const messageAnchorId = (messageId: string): string => `message-${messageId}`;

/** Whether `next` is `previous` with an older page put in front of it (same thread, same end). */
export function isOlderPageInsert(
  next: { threadId: string | null; messages: ChatMessage[] },
  previous: { threadId: string | null; messages: ChatMessage[] },
): boolean {
  const before = previous.messages;
  const after = next.messages;
  return (
    next.threadId !== null &&
    next.threadId === previous.threadId &&
    before.length > 0 &&
    after.length > before.length &&
    after[0].id !== before[0].id &&
    after[after.length - 1].id === before[before.length - 1].id
  );
}
