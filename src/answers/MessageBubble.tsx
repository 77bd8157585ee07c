/*
 * Picks the view for one conversation message, first by role and then, for a user's message, by
 * the type of its card. System and user messages return early, so whatever role is left falls
 * through to the answer bubble, which receives the props whole.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../foundation/theme/theme';
import { AnswerBubble } from './bubble/AnswerBubble';
import { UserBubble } from './bubble/UserBubble';
import { BusinessCardView } from './BusinessCardView';
import type { MessageBubbleProps } from './bubble/messageBubbleProps';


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
    // Only a memo card replaces the bubble; a user message with another card or none is drawn as a
    // plain bubble. Holding the card in a const keeps its narrowed type inside the callback, which
    // adds the card and message id to the pressed key.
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
