/*
 * Draws one pressable row of a radio list, with a dot, a label and a note. It keeps no state: the
 * parent passes chosen and changes it in answer to onPress, so keeping a single row chosen is the
 * parent's job.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';

export interface KbRadioRowProps {
  label: string;
  /** Drawn at the right, in a quieter tone. */
  note: string;
  /**
   * Drives the border, the background, the inner dot and the checked state told to screen readers.
   */
  chosen: boolean;
  /**
   * Also called when the row is already chosen.
   */
  onPress: () => void;
}

/** One choice of a radio list: the chosen row is marked and highlighted. */
export function KbRadioRow({ label, note, chosen, onPress }: KbRadioRowProps) {
  const { colors, type } = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={[styles.row, { borderColor: chosen ? colors.brand : colors.border, backgroundColor: chosen ? colors.mintSoft : colors.surface }]}
    >
      <View style={[styles.dot, { borderColor: chosen ? colors.brand : colors.textTertiary }]}>
        {chosen ? <View style={[styles.inner, { backgroundColor: colors.brand }]} /> : null}
      </View>
      <Text style={[type.body, styles.label, { color: colors.text }]} numberOfLines={1}>
        {label}
      </Text>
      <Text style={[type.caption, { color: colors.textSecondary }]}>{note}</Text>
    </Pressable>
  );
}

/**
 * Each radius is half the width, which makes both dots circles. The label takes the spare width,
 * so the note stays at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 12, borderRadius: radius.lg, borderWidth: 1 },
  dot: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  inner: { width: 8, height: 8, borderRadius: 4 },
  label: { flex: 1, fontWeight: '600' },
});
