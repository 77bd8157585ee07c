/*
 * Draws a one-line page head: an icon button on the left, a title that takes the remaining width,
 * and a text action or an empty spacer on the right. It keeps no state; presses go straight to the
 * callbacks it is given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from '../../foundation/ui/IconButton';
import { useTheme } from '../../foundation/theme/theme';

export interface MemoHeadProps {
  title: string;
  /**
   * The value is also the icon's name. The spoken label is 关闭 for 'close' and 返回 for anything
   * else.
   */
  icon: 'close' | 'back';
  onIcon: () => void;
  /**
   * Without an action, a 36-wide spacer holds the right side so the title stops short of the edge.
   */
  action?: { label: string; onPress: () => void; disabled?: boolean };
}

export function MemoHead({ title, icon, onIcon, action }: MemoHeadProps) {
  const { colors, type } = useTheme();
  return (
    <View style={[styles.head, { borderBottomColor: colors.borderSoft }]}>
      <IconButton name={icon} label={icon === 'close' ? '关闭' : '返回'} onPress={onIcon} color={colors.text} />
      <Text style={[type.bodyLg, styles.title, { color: colors.text }]} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {action ? (
        <Pressable accessibilityRole="button" accessibilityLabel={action.label} disabled={action.disabled} onPress={action.onPress} hitSlop={8}>
          <Text style={[type.body, { color: colors.brand, fontWeight: '600', opacity: action.disabled ? 0.5 : 1 }]}>{action.label}</Text>
        </Pressable>
      ) : (
        <View style={styles.spacer} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { height: 52, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, borderBottomWidth: 1 },
  title: { flex: 1, fontWeight: '600' },
  spacer: { width: 36 },
});
