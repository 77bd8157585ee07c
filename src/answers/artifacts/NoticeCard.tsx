/*
 * Draws a fixed notice, a shield icon and one sentence, in the theme's colours. It takes no props,
 * so no text of an artifact can reach the screen through it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';

/** An artifact this client does not draw: nothing of its fields, only where to confirm it. */
export function NoticeCard() {
  const { colors, type } = useTheme();
  return (
    <View testID="artifact-notice" style={[styles.card, { borderColor: colors.border }]}>
      <Icon name="shield" size={18} color={colors.textTertiary} />
      <Text style={[type.bodySm, styles.text, { color: colors.textSecondary }]}>该操作需要在 Web 端确认后执行。</Text>
    </View>
  );
}

/**
 * The text flexes so that a long sentence wraps beside the icon instead of running past the card's
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.lg,
    padding: 12,
    alignSelf: 'stretch',
  },
  text: { flex: 1 },
});
