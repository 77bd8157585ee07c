/*
 * Draws a line of radio buttons from a list of items and keeps no selection of its own. A press
 * calls the item's `onPress`; the mark moves when the caller passes new `selected` values.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Theme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';

/**
 * The caller has to mark at most one item as selected, as nothing here enforces it; with none
 * marked, no button is highlighted. The `key` must be unique within the list. An empty `symbol` or
 * `hint` is left out just like a missing one.
 */
export interface Segment {
  key: string;
  label: string;
  symbol?: string;
  hint?: string;
  selected: boolean;
  accessibilityLabel: string;
  onPress: () => void;
}

/** Equal radio buttons in one line under a row; the chosen one in the brand's border and tint. */
export function Segments({ items, theme }: { items: Segment[]; theme: Theme }) {
  const { colors, type } = theme;
  return (
    <View style={[styles.line, { borderColor: colors.borderSoft }]} accessibilityRole="radiogroup">
      {items.map((item) => (
        <Pressable
          key={item.key}
          accessibilityRole="radio"
          accessibilityState={{ selected: item.selected, checked: item.selected }}
          accessibilityLabel={item.accessibilityLabel}
          onPress={item.onPress}
          style={({ pressed }) => [
            styles.segment,
            {
              borderColor: item.selected ? colors.brand : colors.border,
              backgroundColor: item.selected ? colors.mintSoft : colors.surfaceAlt,
              opacity: pressed ? 0.7 : 1,
            },
          ]}
        >
          {item.symbol ? <Text style={[type.bodyLg, { color: item.selected ? colors.brand : colors.textSecondary }]}>{item.symbol}</Text> : null}
          <Text style={[type.bodySm, styles.label, { color: item.selected ? colors.brand : colors.text }]}>{item.label}</Text>
          {item.hint ? <Text style={[type.captionSm, { color: colors.textTertiary }]}>{item.hint}</Text> : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `flex: 1` on each segment gives equal widths whatever the label lengths: three segments take a
 * third each, less the gaps.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', gap: 8, paddingHorizontal: 14, paddingBottom: 12, paddingTop: 2, borderBottomWidth: StyleSheet.hairlineWidth },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: radius.md, borderWidth: 1 },
  label: { fontWeight: '600' },
});
