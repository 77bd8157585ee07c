/*
 * Draws a square rounded tile around the caller's picture, with corner and inner margin in
 * proportion to the size, and hangs a status dot over its bottom right corner.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../theme/theme';

export interface OtterTileProps {
  size: number;
  online: boolean;
  /**
   * Drops the background and border but keeps the outer size and the padding.
   */
  plain: boolean;
  /**
   * The tile is a single accessible element, so any state worth hearing must be in this text.
   */
  label: string;
  children: ReactNode;
}

/** The mascot's rounded tile with its online dot; the picture inside is the caller's. */
export function OtterTile({ size, online, plain, label, children }: OtterTileProps) {
  const { colors } = useTheme();
  // The floor keeps the dot visible on small tiles: size 24 gives 5.76 and so 8, while size 50
  // gives 12.
  const dot = Math.max(8, size * 0.24);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[
        {
          width: size,
          height: size,
          borderRadius: size * 0.34,
          padding: Math.max(1, size * 0.08),
        },
        plain ? null : { backgroundColor: colors.mintSoft, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.mint },
      ]}
    >
      {children}
      {online ? (
        <View
          testID="otter-online-dot"
          style={[
            styles.dot,
            { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: colors.success, borderColor: colors.surface },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', right: -1, bottom: -1, borderWidth: 2 },
});
