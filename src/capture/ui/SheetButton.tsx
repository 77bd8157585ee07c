/*
 * Draws a pressable button with an optional icon and a one-line title, coloured from the theme.
 * The tone settles ink, fill and border first; the pressed and disabled states then change the
 * fill or the opacity. It holds no state and reports presses through `onPress`.
 */
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import { Icon, type IconName } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';

export interface SheetButtonProps {
  title: string;
  onPress: () => void;
  tone?: 'primary' | 'outline' | 'muted';
  icon?: IconName;
  /** Accessible label when it should say more than the title. */
  label?: string;
  disabled?: boolean;
  /**
   * Applied last in the style list, so its values override the button's own.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The buttons inside the capture sheets: filled, outlined in the brand colour, or muted. */
export function SheetButton({ title, onPress, tone = 'primary', icon, label, disabled = false, style, testID }: SheetButtonProps) {
  const { colors, type } = useTheme();
  const filled = tone === 'primary';
  // One colour for both icon and title: `onBrand` on the filled tone, `textSecondary` for muted,
  // `brand` for outline.
  const ink = filled ? colors.onBrand : tone === 'muted' ? colors.textSecondary : colors.brand;
  // A disabled primary button keeps opacity 1 and swaps its fill for the border colour, while a
  // disabled outline or muted one keeps its colours and fades to 0.55.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label ?? title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        filled
          ? { backgroundColor: disabled ? colors.border : colors.brand }
          : { borderWidth: 1, borderColor: tone === 'muted' ? colors.border : colors.brand, backgroundColor: colors.surface },
        { opacity: pressed ? 0.85 : disabled && !filled ? 0.55 : 1 },
        style,
      ]}
    >
      {icon ? <Icon name={icon} size={17} color={ink} /> : null}
      <Text style={[type.bodySm, styles.title, { color: ink }]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 46,
    borderRadius: radius.lg,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  title: { fontWeight: '600' },
});
