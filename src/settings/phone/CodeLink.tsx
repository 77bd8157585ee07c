import { Pressable, StyleSheet, Text } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';

/** The text button that asks for a code; grey while it cannot be pressed. */
export function CodeLink({ label, disabled, onPress }: { label: string; disabled: boolean; onPress: () => void }) {
  const { colors, type } = useTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} disabled={disabled} onPress={onPress} style={styles.link}>
      <Text style={[type.bodySm, { color: disabled ? colors.textTertiary : colors.brand }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ link: { paddingVertical: 4 } });
