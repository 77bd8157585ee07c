/*
 * Lays the decorative lines of `flowLines` over the whole parent, hidden from screen readers and
 * letting touches through.
 */
import { StyleSheet, View } from 'react-native';
import { Path, Svg } from './svgElements';
import { flowLines } from './flowLinePaths';

/**
 * `offsetY` is in layout units, not view box units: it moves the drawing after the 412 by 300 box
 * is stretched.
 */
export function FlowLines({ opacity = 1, offsetY = 0 }: { opacity?: number; offsetY?: number }) {
  return (
    <View
      aria-hidden
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { opacity, transform: [{ translateY: offsetY }] }]}
    >
      <Svg width="100%" height="100%" viewBox="0 0 412 300" preserveAspectRatio="none">
        {flowLines.map((line) => (
          <Path
            key={line.d}
            d={line.d}
            fill="none"
            stroke={line.stroke}
            strokeWidth={line.width}
            strokeOpacity={line.opacity}
          />
        ))}
      </Svg>
    </View>
  );
}
