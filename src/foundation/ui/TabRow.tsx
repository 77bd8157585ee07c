/*
 * Draws tabs that share the width equally and reports presses by key. The caller holds the
 * selection, and pressing the chosen tab reports it again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../theme/theme';

export interface TabRowProps {
  /**
   * The label is the React key, so labels must differ from each other, just as the `key` values
   * should.
   */
  tabs: readonly { key: string; label: string }[];
  /**
   * A key that matches no tab leaves the row with none marked.
   */
  selected: string;
  onSelect: (key: string) => void;
  /** The colour of the tabs not chosen. */
  idle?: 'secondary' | 'tertiary';
}

/** A row of equal tabs; the chosen one is drawn in the brand colour and underlined. */
export function TabRow({ tabs, selected, onSelect, idle = 'secondary' }: TabRowProps) {
  const { colors, type } = useTheme();
  const idleColor = idle === 'tertiary' ? colors.textTertiary : colors.textSecondary;
  return (
    <View style={[styles.tabs, { borderBottomColor: colors.borderSoft }]} accessibilityRole="tablist">
      {tabs.map((tab) => {
        // The underline is a border that each tab has, transparent when not chosen, so changing
        // the selection does not move the text up or down.
        const on = tab.key === selected;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(tab.key)}
            style={[styles.tab, { borderBottomColor: on ? colors.brand : 'transparent' }]}
          >
            <Text style={[type.bodySm, { color: on ? colors.brand : idleColor, fontWeight: on ? '600' : '400' }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', paddingHorizontal: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2 },
});
