/*
 * Draws a round, icon-only close control coloured from the current theme. The caller supplies both
 * the spoken label and the press handler, so the button holds no state and closes nothing itself.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';

/** The circular close button at the head of the source sheet and the evidence panel. */
export function RoundCloseButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={[styles.close, { backgroundColor: colors.surfaceAlt }]}
    >
      <Icon name="close" size={18} color={colors.textSecondary} />
    </Pressable>
  );
}

/**
 * With hitSlop 8 on each side, the 38-point circle answers touches over 54 points.
 */
const styles = StyleSheet.create({
  close: { width: 38, height: 38, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
});
