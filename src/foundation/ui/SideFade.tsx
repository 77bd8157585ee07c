/*
 * Paints a horizontal gradient over the right edge of its parent. It is positioned absolutely, so
 * it takes no room in the layout.
 */
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from './svgElements';

export const SIDE_FADE_WIDTH = 28;

/** A band at the right edge that fades from clear into `color`; it takes no touches. */
export function SideFade({ color }: { color: string }) {
  // In a browser `url(#...)` searches the whole document, so two fades sharing an id could show
  // the same colour. Punctuation that React puts in its ids is stripped to keep the reference
  // simple to parse.
  const id = `side-fade-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View testID="side-fade" pointerEvents="none" aria-hidden style={styles.fade}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={color} stopOpacity={0} />
            <Stop offset="1" stopColor={color} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  fade: { position: 'absolute', top: 0, right: 0, bottom: 0, width: SIDE_FADE_WIDTH },
});
