/*
 * Draws a small upright grip from an arrow and a short label, their order in the column swapped by
 * side: arrow first for evidence, label first for actions.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import type { EdgeSide } from './edgeDecisions';

/** The visible grip on a band; it takes no touches, the band beneath does. */
export function EdgeHandle({ side }: { side: EdgeSide }) {
  const { colors } = useTheme();
  const icon = <Icon name={side === 'evidence' ? 'arrowRight' : 'back'} color={colors.brand} size={12} />;
  const label = <Text style={[styles.label, { color: colors.textTertiary }]}>{side === 'evidence' ? '依据' : '行动'}</Text>;
  return (
    <View pointerEvents="none" style={[styles.handle, { borderColor: colors.borderSoft, backgroundColor: colors.surface }]}>
      {side === 'evidence' ? icon : label}
      {side === 'evidence' ? label : icon}
    </View>
  );
}

/**
 * A transform leaves layout untouched: the label is laid out 28 wide, centred over the 22 wide
 * handle, and only then turned to run along its height.
 */
const styles = StyleSheet.create({
  handle: {
    width: 22,
    height: 88,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 7,
    opacity: 0.55,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  label: { fontSize: 7, letterSpacing: 1.5, transform: [{ rotate: '90deg' }], width: 28, textAlign: 'center' },
});
