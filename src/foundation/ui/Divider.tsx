/*
 * Draws a hairline in the caller's colour, stretched across its parent's cross axis.
 */
import { StyleSheet, View } from 'react-native';

export function Divider({ color }: { color: string }) {
  return <View style={[styles.line, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
});
