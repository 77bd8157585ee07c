import type { BusinessCard, ChatMessage } from '../../foundation/records/messageTypes';

export interface MessageBubbleProps {
  message: ChatMessage;
  /** Shows a short notice; the bubble sends every notice of its own through it. */
  onCopy: (text: string) => void;
  onContinue: () => void;
  /** Given only to the answer that may be generated again. */
  onRegenerate?: () => void;
  onCardAction?: (key: string, card: BusinessCard, messageId: string) => void;
  onOpenCitation?: (label: string) => void;
  onQuote?: (message: ChatMessage) => void;
}
