/*
 * Gives artifact cards a common look by setting a one-line title above whatever children the card
 * passes in, with colours taken from the current theme. The title comes first in the frame, and
 * the tests rely on that position to find it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';

/** The frame every drawn artifact card shares: a soft-bordered card with its title line first. */
export function ArtifactFrame({ title, testID, children }: { title: string; testID?: string; children: ReactNode }) {
  const { colors, type } = useTheme();
  return (
    <View testID={testID} style={[styles.frame, { backgroundColor: colors.surfaceAlt, borderColor: colors.borderSoft }]}>
      <Text style={[type.caption, { color: colors.textTertiary }]} numberOfLines={1}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Stretching makes the frame fill its parent's width whatever the content measures.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radius.lg, padding: 12, gap: 8, alignSelf: 'stretch' },
});
