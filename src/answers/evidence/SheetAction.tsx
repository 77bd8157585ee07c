/*
 * Draws a pill-shaped text button whose title is also its accessibility label. The caller owns the
 * action; the filled flag only switches colours, and a press dims the button to 0.85 opacity while
 * it lasts.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';

/** One action of the source sheet's row: outlined, or filled in the brand colour. */
export function SheetAction({ title, filled = false, onPress }: { title: string; filled?: boolean; onPress: () => void }) {
  const { colors, type } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        filled ? { backgroundColor: colors.brand, borderColor: colors.brand } : { borderColor: colors.border },
        { opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <Text style={[type.bodySm, styles.text, { color: filled ? colors.onBrand : colors.text }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The border is 1 wide in both variants, and the filled one paints it in its own background
 * colour, so the two keep equal heights in a row.
 */
const styles = StyleSheet.create({
  button: { height: 38, paddingHorizontal: 16, borderRadius: radius.pill, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: '600' },
});
