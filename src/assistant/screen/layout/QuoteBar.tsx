/*
 * Draws a card with a preview of the quoted message and a close button. The parent owns the quote:
 * `onClear` only reports the press, and the bar stays until the parent stops rendering it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../foundation/icons/Icon';
import { useTheme } from '../../../foundation/theme/theme';
import { IconButton } from '../../../foundation/ui/IconButton';
import type { ChatMessage } from '../../../foundation/records/messageTypes';
import { quotePreview } from '../../composer/composerRules';

/** The passage that goes with the next question, and the button that drops it. */
export function QuoteBar({ quote, onClear }: { quote: ChatMessage; onClear: () => void }) {
  const { colors, type } = useTheme();
  // The preview is shortened twice: `quotePreview` prepares the text, then the two-line limit cuts
  // whatever still does not fit beside the icon and the button.
  return (
    <View testID="quote-bar" style={[styles.bar, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Icon name="comment" size={15} color={colors.brand} />
      <Text numberOfLines={2} style={[type.caption, styles.text, { color: colors.textSecondary }]}>
        {`引用：${quotePreview(quote.text)}`}
      </Text>
      <IconButton name="close" label="取消引用" size={16} onPress={onClear} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 6,
    paddingLeft: 12,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1 },
});
