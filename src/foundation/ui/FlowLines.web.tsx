/*
 * Draws the same lines with the same props, wrapper and view box as the native variant, so a
 * change to one drawing belongs in both.
 */
import { StyleSheet, View } from 'react-native';
import { flowLines } from './flowLinePaths';

// The browser draws the lines with its own SVG elements, without react-native-svg's prop parsing.
export function FlowLines({ opacity = 1, offsetY = 0 }: { opacity?: number; offsetY?: number }) {
  // The uneven stretch scales strokes too: in a parent 824 wide and 300 high, a vertical line
  // comes out twice as thick.
  return (
    <View
      aria-hidden
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { opacity, transform: [{ translateY: offsetY }] }]}
    >
      <svg width="100%" height="100%" viewBox="0 0 412 300" preserveAspectRatio="none">
        {flowLines.map((line) => (
          <path
            key={line.d}
            d={line.d}
            fill="none"
            stroke={line.stroke}
            strokeWidth={line.width}
            strokeOpacity={line.opacity}
          />
        ))}
      </svg>
    </View>
  );
}
