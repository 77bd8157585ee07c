/*
 * Draws a button as a filled primary or an outlined danger one, and blocks presses while it is
 * busy or disabled.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';

export interface ActionButtonProps {
  text: string;
  /**
   * Read by screen readers in place of `text`, so it can say more, such as the customer's name.
   */
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  /** An outlined button in the danger colour instead of the filled primary one. */
  danger?: boolean;
  /** Shows a spinner in place of the text while busy. */
  spinner?: boolean;
  grow?: boolean;
}

export function ActionButton({ text, label, onPress, busy = false, disabled = false, danger = false, spinner = true, grow = false }: ActionButtonProps) {
  const { colors, type } = useTheme();
  const off = busy || disabled;
  // A danger button has no fill to grey out, so its off state is shown by 0.5 opacity; a primary
  // one turns to the border colour at full opacity.
  const fill = danger ? 'transparent' : off ? colors.border : colors.brand;
  const ink = danger ? colors.danger : colors.onBrand;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={[styles.button, grow ? styles.grow : styles.narrow, { backgroundColor: fill, borderColor: danger ? colors.danger : fill, opacity: danger && off ? 0.5 : 1 }]}
    >
      {busy && spinner ? <ActivityIndicator size="small" color={ink} /> : <Text style={[type.button, { color: ink }]}>{text}</Text>}
    </Pressable>
  );
}

/**
 * The fixed height keeps the button from jumping when the spinner replaces the text.
 */
const styles = StyleSheet.create({
  button: { height: 51, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center', borderWidth: 1, paddingHorizontal: 20 },
  grow: { flex: 1 },
  narrow: { minWidth: 96 },
});
