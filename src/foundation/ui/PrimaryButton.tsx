/*
 * Draws the full-width brand button and folds its two off states into one flag that governs
 * presses, colour and the reported state alike.
 */
import { ActivityIndicator, Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import { useTheme } from '../theme/theme';
import { radius } from '../theme/tokens';

export interface PrimaryButtonProps {
  /**
   * Also the accessibility label, so the button keeps its name while the spinner hides the text.
   */
  title: string;
  onPress: () => void;
  /**
   * Blocks presses as `disabled` does and swaps the title for a spinner. The fixed height keeps
   * the layout still during the swap.
   */
  loading?: boolean;
  disabled?: boolean;
  /**
   * Applied last, so it can override the built-in styles, including the background that marks the
   * off state.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PrimaryButton({ title, onPress, loading = false, disabled = false, style, testID }: PrimaryButtonProps) {
  const { colors, type } = useTheme();
  const off = disabled || loading;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: off, busy: loading }}
      disabled={off}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255,255,255,0.18)' }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: off ? colors.border : colors.brand, opacity: pressed ? 0.9 : 1 },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={colors.onBrand} />
      ) : (
        <Text style={[type.button, { color: colors.onBrand }]}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 51, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});
