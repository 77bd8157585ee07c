import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';

/** A thin bar filled to `usage` percent (0–100); a plain view, no chart code. */
export function UsageBar({ usage, testID }: { usage: number; testID?: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.track, { backgroundColor: colors.borderSoft }]}>
      <View testID={testID} style={[styles.fill, { width: `${usage}%`, backgroundColor: colors.brand }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
