import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../foundation/theme/theme';
import { AnswerBubble } from './bubble/AnswerBubble';
import { UserBubble } from './bubble/UserBubble';
import { BusinessCardView } from './BusinessCardView';
import type { BusinessCard, ChatMessage } from './messageTypes';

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

function MessageBubbleView(props: MessageBubbleProps) {
  const { colors, type } = useTheme();
  const { message, onCardAction } = props;
  if (message.role === 'system') {
    return (
      <View style={styles.systemRow} testID="message-system">
        <Text style={[type.caption, styles.center, { color: colors.textTertiary }]}>{message.text}</Text>
      </View>
    );
  }
  if (message.role === 'user') {
    const card = message.card;
    if (card?.type === 'memo') {
      return (
        <View style={styles.memoRow} testID="message-user">
          <BusinessCardView card={card} onAction={(key) => onCardAction?.(key, card, message.id)} />
        </View>
      );
    }
    return <UserBubble message={message} />;
  }
  return <AnswerBubble {...props} />;
}

/** One message of the conversation; settled messages are not drawn again while another streams. */
export const MessageBubble = memo(MessageBubbleView);

const styles = StyleSheet.create({
  systemRow: { alignItems: 'center', paddingVertical: 6 },
  center: { textAlign: 'center' },
  memoRow: { width: '86%', alignSelf: 'flex-end' },
});
