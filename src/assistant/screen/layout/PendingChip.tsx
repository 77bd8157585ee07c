/*
 * Draws a small pill with the number of waiting questions and a word for what a tap will do. It
 * holds no state: the parent passes `open` and flips it in `onToggle`, and the chip draws for a
 * count of 0 too, so hiding it is up to the parent.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from '../../../foundation/icons/Icon';
import { useTheme } from '../../../foundation/theme/theme';

/** "待发送 n": the questions waiting on the device; a tap opens or closes their panel. */
export function PendingChip({ count, open, onToggle }: { count: number; open: boolean; onToggle: () => void }) {
  const { colors, type } = useTheme();
  // The border appends `55` to the theme's danger colour as an alpha channel, which works only
  // while that colour is a six-digit hex string.
  return (
    <Pressable
      testID="pending-chip"
      accessibilityRole="button"
      accessibilityLabel={`${count} 条消息待发送，点击处理`}
      onPress={onToggle}
      style={[styles.chip, { backgroundColor: colors.surface, borderColor: `${colors.danger}55` }]}
    >
      <Icon name="wifiOff" size={14} color={colors.danger} />
      <Text style={[type.caption, { color: colors.text }]}>{`待发送 ${count}`}</Text>
      <Text style={[type.caption, styles.action, { color: colors.brand }]}>{open ? '收起' : '处理'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginHorizontal: 16,
    marginBottom: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
  },
  action: { fontWeight: '600' },
});
