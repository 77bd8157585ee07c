/*
 * Draws a pressable chip that keeps no state: the parent passes `chosen` and must update it from
 * `onPress`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTheme } from '../theme/theme';
import { radius } from '../theme/tokens';

export interface ChoiceChipProps {
  label: string;
  chosen: boolean;
  onPress: () => void;
}

/** One choice of a row of chips (tabs, spaces, frequencies, purposes); the chosen one is filled. */
export function ChoiceChip({ label, chosen, onPress }: ChoiceChipProps) {
  // The border stays when chosen and merely takes the fill colour, so choosing a chip does not
  // change its size.
  const { colors, type } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: chosen ? colors.brand : colors.surface, borderColor: chosen ? colors.brand : colors.border }]}
    >
      <Text style={[type.bodySm, { color: chosen ? colors.onBrand : colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * No fixed height, so the chip grows with its text: 21 + 12 + 2 = 35 at the standard scale.
 */
const styles = StyleSheet.create({
  chip: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: radius.pill, borderWidth: 1 },
});
