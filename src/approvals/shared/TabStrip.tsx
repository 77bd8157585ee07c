/*
 * Draws a row of tabs from a list and reports the key of the one that was pressed. It holds no
 * state: the parent owns the chosen key, and a press changes the picture only once the parent
 * passes the new key back in `chosen`. The look decides both the container and the colours of the
 * chosen tab.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { radius, spacing } from '../../foundation/theme/tokens';

export interface TabStripProps<K extends string> {
  tabs: ReadonlyArray<{ key: K; label: string }>;
  chosen: K;
  onChoose: (key: K) => void;
  /** "pills": separate pills, the chosen one filled; "filled" and "raised": one segmented bar. */
  look: 'pills' | 'filled' | 'raised';
}

/** The tabs of the work-queue screens. */
export function TabStrip<K extends string>({ tabs, chosen, onChoose, look }: TabStripProps<K>) {
  const { colors, type } = useTheme();
  const pills = look === 'pills';
  return (
    <View style={pills ? styles.pills : [styles.bar, { borderColor: colors.borderSoft, backgroundColor: colors.surfaceAlt }]}>
      {tabs.map((t) => {
        const on = chosen === t.key;
        // The chosen tab is filled with the brand colour for "pills" and "filled", while "raised"
        // gives it the plain surface colour and brand text. Fill and text have to change together,
        // or the label could end up in the colour of its own background.
        const fill = on ? (look === 'raised' ? colors.surface : colors.brand) : 'transparent';
        const text = on ? (look === 'raised' ? colors.brand : colors.onBrand) : colors.textSecondary;
        return (
          <Pressable
            key={t.key}
            accessibilityRole="tab"
            accessibilityLabel={t.label}
            accessibilityState={{ selected: on }}
            onPress={() => onChoose(t.key)}
            style={[pills ? [styles.pill, { borderColor: on ? colors.brand : colors.border }] : styles.segment, { backgroundColor: fill }]}
          >
            <Text style={[pills ? type.caption : type.bodySm, { color: text }]}>{t.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', gap: spacing.sm },
  pill: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: spacing.lg, paddingVertical: 6 },
  bar: { flexDirection: 'row', borderWidth: 1, borderRadius: radius.md, padding: 3 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 7, borderRadius: radius.sm },
});
