/*
 * Draws a small label that cannot be pressed, coloured by the current theme.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../theme/theme';
import { radius } from '../theme/tokens';

export function Chip({ label }: { label: string }) {
  const { colors, type } = useTheme();
  return (
    <View style={[styles.chip, { backgroundColor: colors.mintSoft }]}>
      <Text style={[type.captionSm, { color: colors.brandDeep }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The fixed height suits a single line, 16 high at the large scale; `flex-start` keeps a column
 * parent from stretching the chip.
 */
const styles = StyleSheet.create({
  chip: {
    height: 21,
    paddingHorizontal: 8,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
});
