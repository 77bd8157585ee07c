/*
 * Lays out a themed row with two lines of text on the left and optional actions on the right,
 * above a hairline border.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';

/** One row of the subscription and version boxes: two lines of text and the row's actions. */
export function SectionRow({ first, second, children }: { first: string; second: string; children?: ReactNode }) {
  const { colors, type } = useTheme();
  return (
    <View style={[styles.row, { borderBottomColor: colors.borderSoft }]}>
      <View style={styles.texts}>
        <Text style={[type.body, { color: colors.text }]}>{first}</Text>
        <Text style={[type.caption, { color: colors.textTertiary }]}>{second}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * `flex: 1` gives the text the width the actions leave, and `minWidth: 0` lets it shrink below its
 * content, so long text does not push the actions out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingBottom: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  texts: { flex: 1, minWidth: 0 },
});
