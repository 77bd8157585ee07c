/*
 * Draws a named glyph as SVG inside a fixed-size View that takes no touches. The name is looked up
 * in the glyph table, one Paint is chosen for the whole glyph, and Part turns each of its shapes
 * into the matching element with that paint.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { ownValue } from '../lookup/ownValue';
import { Circle, Path, Rect, Svg } from '../ui/svgElements';
import { type Glyph, type GlyphPart, glyphs, type IconName } from './glyphs';

export type { IconName } from './glyphs';

export interface IconProps {
  /**
   * The `string & {}` half accepts any text while editors still suggest the known names.
   */
  name: IconName | (string & {});
  color: string;
  size?: number;
  strokeWidth?: number;
}

interface Paint {
  fill: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'round';
  strokeLinejoin?: 'round';
}

function Part({ part, paint }: { part: GlyphPart; paint: Paint }) {
  switch (part.kind) {
    case 'path':
      return <Path d={part.d} {...paint} />;
    case 'circle':
      return <Circle cx={part.cx} cy={part.cy} r={part.r} {...paint} />;
    case 'rect':
      return <Rect x={part.x} y={part.y} width={part.width} height={part.height} rx={part.rx} {...paint} />;
  }
}

// Decoration only: the control that holds an icon carries the accessible label.
export const Icon = memo(function Icon({ name, color, size = 20, strokeWidth = 1.8 }: IconProps) {
  // An unknown name gives undefined; the optional chaining below then draws an empty Svg of the
  // requested size.
  const glyph = ownValue<Glyph>(glyphs, name);
  // A filled glyph gets no stroke at all, so strokeWidth has no effect on it.
  const paint: Paint = glyph?.filled
    ? { fill: color }
    : { fill: 'none', stroke: color, strokeWidth, strokeLinecap: 'round', strokeLinejoin: 'round' };
  return (
    <View aria-hidden style={{ width: size, height: size }} pointerEvents="none">
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {glyph?.parts.map((part, index) => <Part key={index} part={part} paint={paint} />)}
      </Svg>
    </View>
  );
});
