import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';

/** The side rail of a wide window; its content is not offered in this build. */
export function WideRail({ width }: { width: number }) {
  const { colors } = useTheme();
  return <View testID="wide-rail" style={[styles.rail, { width, borderLeftColor: colors.border, backgroundColor: colors.surfaceAlt }]} />;
}

const styles = StyleSheet.create({ rail: { borderLeftWidth: StyleSheet.hairlineWidth } });
