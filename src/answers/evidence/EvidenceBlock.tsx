/*
 * Frames one section of evidence: a head line with a label on the left and a short aside on the
 * right, and under it whatever rows the caller passes as children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';

/** One block of the evidence panel: its label and count, then its rows. */
export function EvidenceBlock({ label, aside, children }: { label: string; aside: string; children: ReactNode }) {
  const { colors, type } = useTheme();
  // The children sit directly in the block, so its gap separates the rows from each other as well
  // as from the head.
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <Text style={[styles.label, { color: colors.textTertiary }]}>{label}</Text>
        <Text style={[type.caption, { color: colors.textTertiary }]}>{aside}</Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 11, lineHeight: 17, fontWeight: '500' },
});
