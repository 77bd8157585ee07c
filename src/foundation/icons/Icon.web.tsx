import { memo, type SVGAttributes } from 'react';
import { View } from 'react-native';
import { type Glyph, type GlyphPart, glyphs } from './glyphs';
import type { IconProps } from './Icon';

export type { IconName, IconProps } from './Icon';

type Paint = Pick<SVGAttributes<SVGElement>, 'fill' | 'stroke' | 'strokeWidth' | 'strokeLinecap' | 'strokeLinejoin'>;

// The browser draws the glyphs with its own SVG elements: the same shapes and paint as the
// device's drawing, without react-native-svg's prop and transform parsing on every page.
function Part({ part, paint }: { part: GlyphPart; paint: Paint }) {
  switch (part.kind) {
    case 'path':
      return <path d={part.d} {...paint} />;
    case 'circle':
      return <circle cx={part.cx} cy={part.cy} r={part.r} {...paint} />;
    case 'rect':
      return <rect x={part.x} y={part.y} width={part.width} height={part.height} rx={part.rx} {...paint} />;
  }
}

// Decoration only: the control that holds an icon carries the accessible label.
export const Icon = memo(function Icon({ name, color, size = 20, strokeWidth = 1.8 }: IconProps) {
  const glyph: Glyph | undefined = (glyphs as Record<string, Glyph>)[name];
  const paint: Paint = glyph?.filled
    ? { fill: color }
    : { fill: 'none', stroke: color, strokeWidth, strokeLinecap: 'round', strokeLinejoin: 'round' };
  return (
    <View aria-hidden style={{ width: size, height: size }} pointerEvents="none">
      <svg width={size} height={size} viewBox="0 0 24 24">
        {glyph?.parts.map((part, index) => <Part key={index} part={part} paint={paint} />)}
      </svg>
    </View>
  );
});
