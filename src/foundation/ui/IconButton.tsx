/*
 * Draws a bare icon as a pressable button, with a soft background while pressed and a ripple on
 * Android.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Icon, type IconName } from '../icons/Icon';
import { useTheme } from '../theme/theme';
import { radius } from '../theme/tokens';

export interface IconButtonProps {
  name: IconName;
  onPress: () => void;
  /**
   * Not drawn anywhere; it is the name a screen reader gives to the button.
   */
  label: string;
  color?: string;
  /**
   * Sizes the icon only. The button stays 40 by 40, and the hit slop of 8 on each side makes the
   * touch area 56 by 56.
   */
  size?: number;
  testID?: string;
}

export function IconButton({ name, onPress, label, color, size = 20, testID }: IconButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      android_ripple={{ color: colors.borderSoft, borderless: true }}
      style={({ pressed }) => [styles.button, pressed ? { backgroundColor: colors.borderSoft } : null]}
    >
      <Icon name={name} size={size} color={color ?? colors.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
});
